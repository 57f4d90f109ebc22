import { MASKED_SECRET, createdKey, loadedKeys } from './api-key-answers';

const KEY = { keyApi: 'K-1', secret: 'clear-secret-1', date: '2026-12-01 09:30:00' };
const data = (value: unknown) => ({ data: JSON.stringify(value) });

describe('API key answers', () => {
  it.each([
    ['a list with clear secrets', data([KEY, { ...KEY, keyApi: 'K-2' }]), ['K-1', 'K-2']],
    ['an empty list', data([]), []],
    ['a refusal', { error: 'unauthorized', ...data([KEY]) }, undefined],
    ['no data', {}, undefined],
    ['data that is no JSON', { data: '[{"keyApi":' }, undefined],
    ['data that is parsed already', { data: [KEY] }, undefined],
    ['a record, not a list', data(KEY), undefined],
    ['a row without its key', data([{ secret: 's' }]), undefined],
    ['no answer body', null, undefined],
  ])('a load of %s', (_, answer, keys) => {
    const loaded = loadedKeys(answer);
    expect(loaded?.map((key) => key.keyApi)).toEqual(keys);
    expect(loaded?.every((key) => key.secret === MASKED_SECRET) ?? true).toBe(true);
    expect(JSON.stringify(loaded ?? null)).not.toContain('clear-secret');
  });

  it.each([
    ['the new key', data(KEY), KEY],
    ['a refusal with error', { error: 'Invalid email code' }, undefined],
    ['data that is no JSON', { data: 'ok' }, undefined],
    ['a list', data([KEY]), undefined],
  ])('a creation answering %s', (_, answer, key) => {
    expect(createdKey(answer)).toEqual(key);
  });
});
