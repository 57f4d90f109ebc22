import { readPaymentQuery, splitLink } from './link-routes';
import { paymentLink } from './payment-link';

const PORTAL = 'https://portal.varnel.test';

describe('payment links', () => {
  it.each([
    ['a standing link', 'ANADEMO', undefined, `${PORTAL}/VRLpay?seller=ANADEMO`],
    ['a charge', 'ANADEMO', 'charge-btc', `${PORTAL}/VRLpay?seller=ANADEMO&id=charge-btc`],
    ['a numeric charge id', 'A.b_c-9', 42, `${PORTAL}/VRLpay?seller=A.b_c-9&id=42`],
    ['an empty id is no charge', 'ANADEMO', '', `${PORTAL}/VRLpay?seller=ANADEMO`],
    ['a blank', 'Loja Z', null, `${PORTAL}/VRLpay?seller=Loja%20Z`],
    ['accents, as UTF-8 bytes', 'João', 'ação', `${PORTAL}/VRLpay?seller=Jo%C3%A3o&id=a%C3%A7%C3%A3o`],
    [
      'characters a plain encoder keeps',
      "a!'()*~",
      '%&=?#',
      `${PORTAL}/VRLpay?seller=a%21%27%28%29%2A%7E&id=%25%26%3D%3F%23`,
    ],
  ])('%s', (_case, invite, id, expected) => {
    expect(paymentLink(PORTAL, invite, id)).toBe(expected);
  });

  it.each([
    ['Loja Z', undefined],
    ['João', 'ação'],
    ['💸 <b>', 'a=b&c'],
    ['%41', '100%'],
  ])('the reader gets back %s and %s', (invite, id) => {
    const link = splitLink(paymentLink(PORTAL, invite, id));
    expect(link?.path).toBe('/VRLpay');
    expect(readPaymentQuery(link?.query ?? '')).toEqual(
      id === undefined ? { seller: invite } : { seller: invite, id },
    );
  });
});
