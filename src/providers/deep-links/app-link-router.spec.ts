/*
 * Checks which pattern a path picks and what its named parts hold, comparing the whole result
 * against one shared table.
 */
import { matchAppLink } from './app-link-router';

describe('matchAppLink', () => {
  // The number of parts decides first: "/" splits into two empty parts but "" into one, so the
  // empty path fits no pattern here.
  const patterns = ['/', '/sign-up/:invite', '/verify/:token', '/pair/:base/:quote'];

  it.each<[string, string, ReturnType<typeof matchAppLink>]>([
    [
      'a named part is decoded once',
      '/verify/a%20b%2525',
      { pattern: '/verify/:token', args: { token: 'a b%25' } },
    ],
    [
      'several named parts',
      '/pair/BTC/VOZO',
      { pattern: '/pair/:base/:quote', args: { base: 'BTC', quote: 'VOZO' } },
    ],
    ['a malformed escape matches nothing', '/verify/%E0%A4%A', undefined],
    ['literal parts compare exactly', '/Verify/XYZ', undefined],
    ['a trailing slash is a part of its own', '/sign-up/ABC/', undefined],
    ['the empty path is not "/"', '', undefined],
  ])('%s', (_name, path, expected) => {
    expect(matchAppLink(path, patterns)).toEqual(expected);
  });
});
