/*
 * Checks which explorer an asset's address or transaction hash opens, and which assets and values
 * open none. The tables cover the choice of chain, and the last one feeds malformed values to both
 * link functions.
 */
import { addressLink, hashLink } from './explorer-links';

/**
 * Passes undefined through, so assets without a link fit the same table. A malformed address makes
 * new URL throw and fails the test.
 */
const host = (url: string | undefined) => (url ? new URL(url).host : undefined);

describe('explorer links', () => {
  it.each([
    ['BTC', 'mempool.space'],
    ['ETH', 'etherscan.io'],
    ['VRL', 'etherscan.io'],
    ['VOZO', 'etherscan.io'],
    ['TUSD', 'etherscan.io'],
    ['XRP', 'livenet.xrpl.org'],
    ['EOS', 'bloks.io'],
    ['BNB', 'bscscan.com'],
    ['DCR', 'dcrdata.decred.org'],
    ['BTT', 'wavesexplorer.com'],
    ['DOGE', 'blockchair.com'],
    ['NEO', 'neotube.io'],
    ['TRX', 'tronscan.org'],
    ['XTZ', 'tzkt.io'],
    ['IOTA', 'explorer.iota.org'],
    ['XLM', 'stellar.expert'],
    ['XNO', 'nanolooker.com'],
    ['LTC', 'litecoinspace.org'],
    ['SOL', undefined],
    ['constructor', undefined],
  ])('the address of %s opens on %s', (asset, expected) => {
    // "constructor" exists on every plain object by inheritance; the lookup accepts own keys only,
    // so it counts as unknown.
    expect(host(addressLink(asset, 'abc123'))).toBe(expected);
  });

  it.each([
    ['BTC', 'https://mempool.space/tx/ff00'],
    ['USDT', 'https://etherscan.io/tx/ff00'],
    ['LTC', 'https://litecoinspace.org/tx/ff00'],
    ['XRP', undefined],
    ['DOGE', undefined],
  ])('the hash of %s opens %s', (asset, url) => {
    // XRP and DOGE have an address page but no entry in the hash table.
    expect(hashLink(asset, 'ff00')).toBe(url);
  });

  it('puts the value at the end of the address as one path segment', () => {
    // Outer blanks are trimmed, while the capitals of the value are kept.
    expect(addressLink('ETH', ' 0xAbC ')).toBe('https://etherscan.io/address/0xAbC');
    expect(addressLink('XNO', 'nano_1abc')).toBe('https://nanolooker.com/account/nano_1abc');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['a path', '../../login'],
    ['a query', 'abc?next=http://evil'],
    ['a fragment', 'abc#x'],
    ['markup', '<img src=x>'],
    ['encoded text', 'abc%2F..'],
    ['not a text', 42],
    ['absent', undefined],
  ])('opens nothing for a value that is %s', (_case, value) => {
    // BTC is in both tables, so undefined here can only come from the value.
    expect(addressLink('BTC', value)).toBeUndefined();
    expect(hashLink('BTC', value)).toBeUndefined();
  });
});
