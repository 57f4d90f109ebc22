import { connectionTickOutcome } from './connection-tick';

describe('connectionTickOutcome', () => {
  it.each([
    // stored before, check succeeds, stored after, bar shown, announcement
    [null, true, 'false', false, undefined],
    [null, false, 'true', true, true],
    ['false', true, 'false', false, undefined],
    ['false', false, 'true', true, true],
    ['true', true, 'false', false, false],
    ['true', false, 'true', true, undefined],
    // anything the app never writes behaves like an absent key: not lost
    ['garbage', true, 'false', false, undefined],
    ['garbage', false, 'true', true, true],
  ] as const)(
    'stored %s, reachable %s: stores %s, bar %s, announces %s',
    (before, reachable, stored, offline, announce) => {
      expect(connectionTickOutcome(before, reachable)).toEqual(
        announce === undefined ? { stored, offline } : { stored, offline, announce },
      );
    },
  );
});
