/*
 * Checks deviceCodeToStore row by row: what is stored, what the device id service answers, and the
 * code to write.
 */
import { DeviceIdAnswer, deviceCodeToStore } from './device-code';

describe('deviceCodeToStore', () => {
  // A fixed result in place of a random one lets the failure row compare exactly.
  const uuid = () => 'random-uuid';

  it.each<[string, string | null, DeviceIdAnswer, string | undefined]>([
    ['stores the phone id when none is stored', null, { id: 'abc-123' }, 'abc-123'],
    ['keeps a stored code whatever the phone answers', 'kept', { id: 'other' }, undefined],
    ['keeps a stored code when the service fails', 'kept', { failed: true }, undefined],
    ['stores nothing for an empty id', null, { id: '' }, undefined],
    ['stores nothing for the text "undefined"', null, { id: 'undefined' }, undefined],
    ['stores a random UUID when the service fails', null, { failed: true }, 'random-uuid'],
  ])('%s', (_case, stored, answer, expected) => {
    // An expected undefined means that storage is left as it is.
    expect(deviceCodeToStore(stored, answer, uuid)).toBe(expected);
  });
});
