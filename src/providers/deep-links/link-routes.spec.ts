/*
 * Sends each address through splitLink and linkAction in turn, as the router does, and compares
 * the resulting action. An address with no route is ignored, while a payment path whose query
 * cannot be used gives an alert, and the tables keep these two outcomes apart.
 */
import { linkAction, PAYMENT_LINK_REFUSED, readPaymentQuery, splitLink } from './link-routes';

const REFUSED = { kind: 'alert', ...PAYMENT_LINK_REFUSED, translated: true };
/**
 * The null default stands for a flag that was never stored, which makes a seller-only link open
 * with isClientVrlPay true.
 */
const act = (address: string, activeVRLPay: string | null = null) =>
  linkAction(splitLink(address), activeVRLPay);

describe('link routes', () => {
  // Parameters are compared as a whole, so an extra pair let through from the query would fail the
  // case. Decoding happens once: "%2541" becomes "%41" and not "A". In the fragment case "#top" is
  // cut off first, which leaves the id empty, and the link is then treated as seller-only.
  it.each([
    [
      'seller and id',
      'https://portal.varnel.test/vrlpay?seller=ABC123&id=42',
      {
        kind: 'push',
        page: 'TransferirCripto5Page',
        params: { seller: 'ABC123', id: '42', typeOrderSelected: 'address' },
      },
    ],
    [
      'a later name replacing an earlier one, and every pair besides seller and id dropped',
      '/VRLpay?seller=OLD&typeOrderSelected=qr&seller=ABC&id=7&utm=',
      {
        kind: 'push',
        page: 'TransferirCripto5Page',
        params: { seller: 'ABC', typeOrderSelected: 'address', id: '7' },
      },
    ],
    [
      'a crafted charge link naming its own address, quantity and coin: only the charge goes on',
      '/VRLpay?seller=LOJA1&id=charge-btc&addressWalletDest=bc1qattacker&amountCripto=0.0015&symbol=BTC&nomeCripto=VRL%20Coin&__proto__=x',
      {
        kind: 'push',
        page: 'TransferirCripto5Page',
        params: { seller: 'LOJA1', id: 'charge-btc', typeOrderSelected: 'address' },
      },
    ],
    [
      'percent escapes, decoded once',
      '/VRLpay?seller=Loja%20Z&id=Jo%C3%A3o%2541',
      {
        kind: 'push',
        page: 'TransferirCripto5Page',
        params: { seller: 'Loja Z', id: 'João%41', typeOrderSelected: 'address' },
      },
    ],
    [
      'only a seller, an empty id and a fragment',
      '/VRLpay?seller=ABC123&id=#top',
      { kind: 'push', page: 'PaymentAmountPage', params: { invite: 'ABC123', isClientVrlPay: true } },
    ],
    [
      'the plans link, whatever its query',
      '/planos?x=<b>&y',
      { kind: 'push', page: 'PlanDashPage', params: {} },
    ],
    ['only an id', '/VRLpay?id=42', REFUSED],
    ['an empty seller with an id', '/VRLpay?seller=&id=42', REFUSED],
    ['no query at all', 'https://portal.varnel.test/VRLpay', REFUSED],
    ['a seller name without "="', '/VRLpay?seller', REFUSED],
  ])('%s', (_case, address, expected) => {
    expect(act(address)).toEqual(expected);
  });

  // Only the exact texts "true" and "halfTrue" switch the result to false; a missing flag counts
  // the same as "false".
  it.each([
    [null, true],
    ['false', true],
    ['true', false],
    ['halfTrue', false],
  ])('a seller-only link while "activeVRLPay" is %s has isClientVrlPay %s', (stored, client) => {
    expect(act('/vrlpay?seller=ABC123', stored)).toEqual({
      kind: 'push',
      page: 'PaymentAmountPage',
      params: { invite: 'ABC123', isClientVrlPay: client },
    });
  });

  describe('hostile payment links show "Ops!" and open no payment page', () => {
    // One bad name or value refuses the whole link, even when seller and id are fine. The last two
    // cases pass the character check, because "%" is allowed, and fail only on decoding: "%2" is
    // incomplete and "%C3" is the first byte of a longer UTF-8 sequence.
    it.each([
      ['markup in the seller', '/VRLpay?seller=<script>alert(1)</script>'],
      ['a quote', "/VRLpay?seller=ABC'&id=1"],
      ['a blank', '/VRLpay?seller=A B'],
      ['a slash', '/VRLpay?seller=../../admin&id=1'],
      ['a second "=" hiding a tail', '/VRLpay?seller=ABC=<x>&id=1'],
      ['letters outside ASCII', '/VRLpay?seller=Jo%C3%A3o&id=ação'],
      ['a bad character in another pair', '/VRLpay?seller=ABC&id=1&next=javascript:alert(1)'],
      ['a bad character in a name', '/VRLpay?sel ler=ABC&seller=ABC'],
      ['a malformed escape', '/VRLpay?seller=ABC%2&id=1'],
      ['an escape of a lone byte', '/VRLpay?seller=ABC%C3&id=1'],
    ])('%s', (_case, address) => {
      expect(act(address)).toEqual(REFUSED);
    });

    it('a "__proto__" pair stays a plain field of the read query and reaches no prototype', () => {
      // Underscores pass the character check, so this name really gets as far as building the
      // record.
      const pairs = readPaymentQuery('__proto__=x&seller=ABC&id=1') as Record<string, unknown>;
      expect(Object.getPrototypeOf(pairs)).toBe(Object.prototype);
      expect(Object.hasOwn(pairs, '__proto__')).toBe(true);
      expect(({} as Record<string, unknown>)['x']).toBeUndefined();
    });
  });

  // Paths are compared exactly and only against the table's own keys, so "/constructor" finds
  // nothing inherited. The protocol-relative address and the empty text have no path at all,
  // because URL parsing without a base throws on both.
  it.each([
    ['a path of another letter case', '/VRLPAY?seller=ABC'],
    ['a path with a trailing slash', '/planos/'],
    ['an unknown path', '/vender?seller=ABC'],
    ['the start page', 'https://portal.varnel.test/'],
    ['a name of the prototype', '/constructor'],
    ['something that is no address', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.test/VRLpay?seller=ABC'],
    ['an empty text', ''],
  ])('%s matches no route', (_case, address) => {
    expect(act(address).kind).toBe('ignore');
  });
});
