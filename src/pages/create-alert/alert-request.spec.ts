/*
 * Checks the rules of the price alert form as pure functions: the request body built from the
 * inputs, the coins offered, and the text and number of a masked amount. The request tests also
 * cover `canCreate`, which rests on `alertRequest`, so a missing input has to show in both. The
 * amount tests pass the previous and the typed text together, because the mask tells typing from
 * deleting by comparing them.
 */
import { alertAssetChoices, alertRequest, canCreate, type AlertInputs } from './alert-request';
import { MONEY_MASK, nextAmount, PERCENT_MASK } from './amount-mask';

describe('alertRequest: the bodies sent to "/alerts/create"', () => {
  // Inputs for both kinds are filled in, so a body also shows that the fields of the other kind
  // are left out.
  const all: AlertInputs = {
    asset: 'BTC',
    condition: 'lessThan',
    value: 300.5,
    track: 'down',
    valuePercent: 5.25,
  };

  it.each([
    {
      name: 'by value: no track, the condition as chosen',
      kind: 'value' as const,
      inputs: all,
      json: '{"value":300.5,"condition":"lessThan","type":"value","asset":"BTC"}',
    },
    {
      name: 'by percent: "moreThan" whatever the direction, which travels in track',
      kind: 'percent' as const,
      inputs: all,
      json: '{"value":5.25,"condition":"moreThan","track":"down","type":"percent","asset":"BTC"}',
    },
    {
      name: 'by percent rising',
      kind: 'percent' as const,
      inputs: { asset: 'ETH', track: 'up', valuePercent: 10 } as AlertInputs,
      json: '{"value":10,"condition":"moreThan","track":"up","type":"percent","asset":"ETH"}',
    },
  ])('$name', ({ kind, inputs, json }) => {
    // Comparing the JSON text fixes the order of the keys as well as their values, so reordering
    // the object literal in `alertRequest` fails here.
    expect(JSON.stringify(alertRequest(kind, inputs))).toBe(json);
  });

  // Each row spoils one input of an otherwise complete set. Zero and NaN count as not filled in,
  // and an empty coin symbol counts as no coin.
  it.each([
    ['value', { ...all, value: 0 }],
    ['value', { ...all, value: undefined }],
    ['value', { ...all, condition: undefined }],
    ['value', { ...all, asset: undefined }],
    ['value', { ...all, asset: '' }],
    ['percent', { ...all, valuePercent: 0 }],
    ['percent', { ...all, valuePercent: Number.NaN }],
    ['percent', { ...all, track: undefined }],
    ['percent', { ...all, asset: undefined }],
  ] as const)('%s with %j: no request, the button stays disabled', (kind, inputs) => {
    expect(alertRequest(kind, inputs)).toBeUndefined();
    // The last argument says no request is running, so the false comes from the inputs alone.
    expect(canCreate(kind, inputs, true)).toBe(false);
  });

  it('needs no percent inputs for a value alert, and disables the button while a request runs', () => {
    const value: AlertInputs = { asset: 'BTC', condition: 'moreThan', value: 1 };
    expect(canCreate('value', value, true)).toBe(true);
    expect(canCreate('value', value, false)).toBe(false);
    expect(canCreate('percent', value, true)).toBe(false);
  });
});

describe('alertAssetChoices: the coins offered', () => {
  // The name defaults to the symbol in lower case; the duplicate test passes its own names to tell
  // which entry was kept.
  const entry = (symbol: string, name = symbol.toLowerCase()) => ({ symbol, name });
  const symbols = (list: ReturnType<typeof alertAssetChoices>) => list.map((e) => e.symbol);

  it.each([
    {
      name: "BTC, ETH, LTC, USDT first, then the answer's order",
      list: ['VRL', 'USDT', 'DOGE', 'LTC', 'ETH', 'BTC'].map((s) => entry(s)),
      symbols: ['BTC', 'ETH', 'LTC', 'USDT', 'VRL', 'DOGE'],
    },
    {
      name: 'without LTC the other three still lead',
      list: ['VRL', 'USDT', 'ETH', 'BTC'].map((s) => entry(s)),
      symbols: ['BTC', 'ETH', 'USDT', 'VRL'],
    },
    {
      name: 'EUR is never offered; nothing else is lost',
      list: ['EUR', 'VRL', 'BTC'].map((s) => entry(s)),
      symbols: ['BTC', 'VRL'],
    },
    { name: 'no list, no choices', list: undefined, symbols: [] },
  ])('$name', ({ list, symbols: expected }) => {
    expect(symbols(alertAssetChoices(list))).toEqual(expected);
  });

  // The leading coins are looked up with `find` and the rest are taken in list order, so in both
  // passes the first entry of a symbol wins.
  it('offers a symbol once, from its first entry', () => {
    const list = [
      entry('VRL', 'VRL Coin'),
      entry('BTC', 'Bitcoin'),
      entry('BTC', 'Other'),
      entry('VRL', 'Again'),
    ];
    expect(alertAssetChoices(list)).toEqual([entry('BTC', 'Bitcoin'), entry('VRL', 'VRL Coin')]);
  });
});

describe('nextAmount: the money and percent fields', () => {
  // Deleting the "%" of "5,25 %" leaves the digits 525 unchanged, so the mask drops one itself: 52
  // reads "0,52 %". Deleting the last digit of "R$ 300,50" already leaves 3005, so nothing more is
  // dropped and it reads "R$ 30,05". A typed "0" is an amount of 0, but deleting down to zeros
  // empties the field and leaves no value.
  it.each([
    ['', '3', MONEY_MASK, 'R$ 0,03', 0.03],
    ['R$ 0,03', 'R$ 0,030', MONEY_MASK, 'R$ 0,30', 0.3],
    ['R$ 3.005,00', 'R$ 3.005,000', MONEY_MASK, 'R$ 30.050,00', 30050],
    ['', '30050', MONEY_MASK, 'R$ 300,50', 300.5],
    ['', '123456789', MONEY_MASK, 'R$ 1.234.567,89', 1234567.89],
    ['R$ 300,50', 'R$ 300,5', MONEY_MASK, 'R$ 30,05', 30.05],
    ['', '525', PERCENT_MASK, '5,25 %', 5.25],
    ['5,25 %', '5,25 ', PERCENT_MASK, '0,52 %', 0.52],
    ['', '0', MONEY_MASK, 'R$ 0,00', 0],
    ['R$ 0,05', 'R$ 0,0', MONEY_MASK, '', undefined],
    ['R$ 0,05', '', MONEY_MASK, '', undefined],
    ['', 'abc', MONEY_MASK, '', undefined],
  ])('%j then %j reads %j', (previous, typed, mask, text, value) => {
    expect(nextAmount(previous, typed, mask)).toEqual(value === undefined ? { text } : { text, value });
  });

  // The sixteenth digit is cut off the end, so the first fifteen stay as they were and both text
  // and number are unchanged.
  it('takes no digit past the fifteenth', () => {
    const full = nextAmount('', '123456789012345', MONEY_MASK);
    expect(nextAmount(full.text, `${full.text}6`, MONEY_MASK)).toEqual(full);
  });
});
