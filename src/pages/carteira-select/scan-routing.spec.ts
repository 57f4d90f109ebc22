/*
 * Checks how a scanned text becomes an outcome, calling the routing functions directly without a
 * page or TestBed. `scanOf` supplies a context that answers from the constants below and logs its
 * store and read calls, so a case can verify the steps taken along with the result. Later groups
 * vary the stored flag, feed links from the real link builder back through the reader, and test
 * the text splitting by itself.
 */
import { paymentLink } from '../../providers/deep-links/payment-link';
import type { PayTransaction } from '../../providers/vrl-pay/vrl-pay.types';
import { extractDataUrl, routeScan, type ScanContext } from './scan-routing';

/**
 * Has no trailing "/", as the context requires: routing adds one before comparing it with the text
 * in front of "VRLpay".
 */
const PORTAL = 'https://portal.varnel.test';
/**
 * The two charges differ in `asset`, which decides between the review page and the coin list. An
 * id not listed here makes the read throw.
 */
const CHARGES: Record<string, PayTransaction> = {
  'charge-btc': { ID: 'charge-btc', amount: '250.00', asset: 'BTC' },
  'charge-no-coin': { ID: 'charge-no-coin', amount: '120.00', asset: undefined },
};
/**
 * The one address that has a charge; any other gets null data and opens the send flow.
 */
const PENDING_ADDRESS = 'bc1qpending';

type Scan = string | undefined | Error;

/** Runs one scan; `stored` is "activeVRLPay"; answers come from the charges above. */
async function scanOf(scanned: Scan, stored: string | null = null, failing?: 'charge' | 'address') {
  const log: string[] = [];
  const ctx: ScanContext = {
    portal: PORTAL,
    activeVRLPay: () => stored,
    storeChargeId: (id) => log.push(`stored ${id}`),
    readCharge: async (id) => {
      // Logged before the possible throw, so a failed read still appears in the log.
      log.push(`read ${id}`);
      if (failing === 'charge' || !CHARGES[id]) throw new Error('no answer');
      return { data: CHARGES[id] };
    },
    chargeOfAddress: async (address) => {
      log.push(`address ${address}`);
      if (failing === 'address') throw new Error('no answer');
      return { data: address === PENDING_ADDRESS ? { ID: 'charge-btc' } : null };
    },
  };
  const outcome = await routeScan(async () => {
    if (scanned instanceof Error) throw scanned;
    return scanned;
  }, ctx);
  return { outcome, log };
}

/**
 * Expected review outcome, with parameters that differ by route: a link gives the seller's name,
 * while an address gives `seller: true` and no `invite`.
 */
const pay5 = (params: Record<string, unknown>) => ({ kind: 'push', page: 'TransferirCripto5Page', params });
const openPagar = { kind: 'push', page: 'TransferirCriptoPage', params: {} };

describe('the wallet tab scan', () => {
  // Columns are the case name, the scanned text, the stored flag, the outcome and the logged
  // calls. For the charge without a coin, the text before "VRLpay" equals the portal plus "/", so
  // its id is stored and then read; the missing asset leads to ReceberPage with '120.00', and
  // 'halfTrue' makes the payer flag false. A link with any other base is looked up whole, as an
  // address.
  it.each<[string, Scan, string | null, unknown, string[]]>([
    [
      'a standing link asks the payer for the amount',
      `${PORTAL}/VRLpay?seller=ANADEMO`,
      null,
      { kind: 'push', page: 'PaymentAmountPage', params: { invite: 'ANADEMO', isClientVrlPay: true } },
      [],
    ],
    [
      'a charge with a coin goes to the review in pay mode',
      `${PORTAL}/VRLpay?seller=ANADEMO&id=charge-btc`,
      'false',
      pay5({
        typeOrderSelected: 'address',
        invite: 'ANADEMO',
        seller: 'ANADEMO',
        id: 'charge-btc',
        isClientVrlPay: true,
      }),
      ['stored charge-btc', 'read charge-btc'],
    ],
    [
      'a charge without a coin goes to the coin list with its amount',
      `${PORTAL}/VRLpay?seller=ANADEMO&id=charge-no-coin`,
      'halfTrue',
      {
        kind: 'push',
        page: 'ReceberPage',
        params: {
          invite: 'ANADEMO',
          seller: 'ANADEMO',
          id: 'charge-no-coin',
          isClientVrlPay: false,
          valuePay: '120.00',
        },
      },
      ['stored charge-no-coin', 'read charge-no-coin'],
    ],
    [
      'an unknown charge: generic failure, the id still stored',
      `${PORTAL}/VRLpay?seller=ANADEMO&id=nope`,
      null,
      { kind: 'generic' },
      ['stored nope', 'read nope'],
    ],
    [
      'a link of another base is looked up as an address',
      'https://evil.test/VRLpay?seller=ANADEMO&id=charge-btc',
      null,
      openPagar,
      ['address https://evil.test/VRLpay?seller=ANADEMO&id=charge-btc'],
    ],
    ['a link with no seller', `${PORTAL}/VRLpay?id=charge-btc`, null, { kind: 'refused' }, []],
    [
      'a malformed escape counts as no seller',
      `${PORTAL}/VRLpay?seller=AN%2&id=1`,
      null,
      { kind: 'refused' },
      [],
    ],
    ['markup counts as no seller', `${PORTAL}/VRLpay?seller=<b>x</b>`, null, { kind: 'refused' }, []],
    ['"VRLpay" without "?" is an address', `${PORTAL}/VRLpay`, null, openPagar, [`address ${PORTAL}/VRLpay`]],
    [
      'an address of a pending charge',
      PENDING_ADDRESS,
      'true',
      pay5({ typeOrderSelected: 'address', seller: true, id: 'charge-btc', isClientVrlPay: false }),
      [`address ${PENDING_ADDRESS}`],
    ],
    ['any other address opens the send flow', 'bc1qother', null, openPagar, ['address bc1qother']],
    ['a cancelled scan does nothing', undefined, null, { kind: 'none' }, []],
    ['a scanner failure', new Error('camera denied'), null, { kind: 'refused' }, []],
  ])('%s', async (_case, scanned, stored, outcome, log) => {
    // An empty log matters as much as a full one: it shows that refused and cancelled scans store
    // and look up nothing.
    expect(await scanOf(scanned, stored)).toEqual({ outcome, log });
  });

  // These failures come after the scan has delivered a text, so they end as 'generic', whereas an
  // error from the scanner itself ends as 'refused'.
  it.each<[string, 'charge' | 'address', string]>([
    ['a failed charge read', 'charge', `${PORTAL}/VRLpay?seller=ANADEMO&id=charge-btc`],
    ['a failed address lookup', 'address', 'bc1qother'],
  ])('%s gives the generic failure', async (_case, failing, scanned) => {
    expect((await scanOf(scanned, null, failing)).outcome).toEqual({ kind: 'generic' });
  });

  // Both 'true' and 'halfTrue' mean the customer is not the payer; no value and 'false' mean they
  // are.
  it.each([
    [null, true],
    ['false', true],
    ['true', false],
    ['halfTrue', false],
  ])('with "activeVRLPay" %s the payer flag is %s', async (stored, client) => {
    // Without an id the link stops at the amount page, so the flag is tested without any charge
    // read.
    const { outcome } = await scanOf(`${PORTAL}/VRLpay?seller=X`, stored);
    expect(outcome).toMatchObject({ params: { isClientVrlPay: client } });
  });

  // The names contain a space and accented letters, so the case fails if the builder and the
  // reader disagree on escaping.
  it.each([
    ['Loja Z', undefined],
    ['Loja Z', 'charge-no-coin'],
    ['José Ação', 'charge-btc'],
  ])('a link the builder made for %s and %s reads back unchanged', async (invite, id) => {
    const link = paymentLink(PORTAL, invite, id);
    // The part before the marker keeps its final "/", which the portal comparison relies on.
    expect(extractDataUrl(link)).toEqual({ urlControl: `${PORTAL}/`, seller: invite, ...(id ? { id } : {}) });
    const { outcome } = await scanOf(link);
    // With an id, both possible pages carry `seller` and `id`; without one, the amount page gets
    // the name only as `invite`.
    expect(outcome).toMatchObject({ params: id ? { seller: invite, id } : { invite } });
  });

  // In the two-"?" case, splitting what follows the marker gives an empty text, 'seller=A' and
  // 'id=1'. Only the second piece is read, so the id is lost.
  it.each([
    ['no marker', 'bc1qabc', undefined],
    ['no "?" after it', 'https://x/VRLpay/seller=A', undefined],
    [
      'only the part between the first two "?"',
      'https://x/VRLpay?seller=A?id=1',
      { urlControl: 'https://x/', seller: 'A' },
    ],
    ['an empty text before the marker', 'VRLpay?seller=A', { urlControl: '', seller: 'A' }],
    ['a later pair replaces an earlier one', '/VRLpay?seller=A&seller=B', { urlControl: '/', seller: 'B' }],
  ])('extractDataUrl: %s', (_case, text, expected) => {
    expect(extractDataUrl(text)).toEqual(expected);
  });
});
