import { REDACTED_FIELDS, redactedJson } from './log-redaction';

describe('redactedJson', () => {
  it.each(REDACTED_FIELDS)('hides "%s" at the top, deep in records and inside lists', (field) => {
    const secret = `SECRET-${field}`;
    const body = {
      [field]: secret,
      data: { message: 'ok', nested: { [field]: secret }, list: [{ [field]: secret }] },
    };

    const text = redactedJson(body);

    expect(text).not.toContain(secret);
    expect(JSON.parse(text)).toEqual({
      [field]: '[redacted]',
      data: { message: 'ok', nested: { [field]: '[redacted]' }, list: [{ [field]: '[redacted]' }] },
    });
  });

  it.each([
    ['a differently cased name', { data: { TokenLimited: 'S1' } }, '{"data":{"TokenLimited":"[redacted]"}}'],
    [
      'a record or list value as a whole',
      { token: { a: 'S1' }, pin: ['S1'] },
      '{"token":"[redacted]","pin":"[redacted]"}',
    ],
    [
      'an answer kept as unparsed JSON text',
      '{"data":{"token":"S1"}}',
      '"{\\"data\\":{\\"token\\":\\"[redacted]\\"}}"',
    ],
    [
      'unparsed JSON text nested in a record',
      { text: '[{"pin":"S1"}]' },
      '{"text":"[{\\"pin\\":\\"[redacted]\\"}]"}',
    ],
  ])('hides %s', (_case, value, expected) => {
    expect(redactedJson(value)).toBe(expected);
  });

  it.each([
    ['a refusal text', { data: 'account blocked:pin' }, '{"data":"account blocked:pin"}'],
    [
      'fields that only start like a redacted name',
      { tokens: 1, pinned: true },
      '{"tokens":1,"pinned":true}',
    ],
    ['plain text', 'Service Unavailable', '"Service Unavailable"'],
    ['text that looks like JSON but is not', '{oops', '"{oops"'],
    ['null', null, 'null'],
    ['no body', undefined, 'undefined'],
  ])('leaves %s as it is', (_case, value, expected) => {
    expect(redactedJson(value)).toBe(expected);
  });
});
