/*
 * Pins down the resale rules that turn typed reais into a token quantity and failures into the
 * text a page shows. The pricing tests chain the two functions as a page does: the book walk
 * yields a conversion price, and the conversion divides the typed value by it. The failure tests
 * build HTTP errors by hand and check which reading wins: an unanswered token move, a text from
 * the server, or the generic key. The expected strings are exact, so a changed rounding mode or
 * field order shows up here.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { formatLevel, withLevel, withoutLevel } from '../market/book-walk';
import {
  calculaAmountCripto,
  calculeInstantSell,
  fourDecimals,
  resaleFailure,
  resalePhoneNumber,
  resalePhoneValid,
} from './resale-rules';

/**
 * Listed lowest price first, while the walk sells into the highest bid first: the 0.50 level,
 * worth 500 reais, fills before the 0.40 level, worth 800.
 */
const BOOK = [
  { id: 'a', price: '0.40', amount: '2000' },
  { id: 'b', price: '0.50', amount: '1000' },
];

/** The page's two steps: the walk publishes the average, the conversion shows the quantity. */
function sell(levels: typeof BOOK, value: string, price = '0') {
  // The third argument is the last conversion price, which comes back unchanged when the walk
  // gives no usable average.
  const { average, conversionPrice } = calculeInstantSell(levels, value, price);
  return { average, conversionPrice, quantity: calculaAmountCripto(value, conversionPrice) };
}

describe('resale instant-sell walk', () => {
  // For 700 reais: 500 buy 1000 tokens at 0.50 and the other 200 buy 500 at 0.40. 700 / 1500 is
  // 0.46666667, less one centavo 0.45666667, and 700 divided by that is the quantity. For 300, the
  // quotient 612.244897959… ends in 95 because it is cut; rounding would give 96.
  it.each([
    ['700 takes the first level and part of the second', '700', '0.45666667', '1532.84670413'],
    ['300 stays within the best level', '300', '0.49000000', '612.24489795'],
    // The whole book is worth 1300 and averages 0.4333…; 2000 reais buy more than its 3000 tokens.
    ['2000 walks past the whole book', '2000', '0.42333333', '4724.40948601'],
  ])('%s', (_, value, average, quantity) => {
    expect(sell(BOOK, value)).toEqual({ average, conversionPrice: average, quantity });
  });

  it('skips empty levels and keeps the last price when nothing fills, or the average is not above 0', () => {
    const emptied = [{ id: 'z', price: '0.60', amount: '0' }, ...BOOK];
    expect(sell(emptied, '300').average).toBe('0.49000000');
    expect(sell([], '300', '0.45')).toEqual({
      average: '0.00000000',
      conversionPrice: '0.45',
      quantity: '666.66666666',
    });
    // The walk does fill here: 0.05 buys 5 tokens at 0.01. Taking off the centavo leaves an
    // average of 0, so the old price of 0.45 stays.
    expect(sell([{ id: 'c', price: '0.01', amount: '10' }], '0.05', '0.45')).toMatchObject({
      average: '0.00000000',
      conversionPrice: '0.45',
    });
  });

  it('writes the quantity cut, with no exponent and no padding, and none while no price is above 0', () => {
    // The result is 1e-7, which toString would write with an exponent; toFixed without an argument
    // writes it out and adds no trailing zeros.
    expect(calculaAmountCripto('0.000001', '10')).toBe('0.0000001');
    expect(calculaAmountCripto('10', '4')).toBe('2.5');
    expect(calculaAmountCripto('10', '0')).toBeUndefined();
  });

  it('keeps a level once by id and ignores an unknown removal', () => {
    const held = BOOK.map((l) => formatLevel(l));
    // Same id with another price and amount: the held level stays as it was, so adding is not a
    // way to update a level.
    expect(withLevel(held, formatLevel({ id: 'a', price: 9, amount: 9 }), 'bid')).toEqual(held);
    expect(withoutLevel(held, 'nope')).toEqual(held);
    // Formatting rounds the price to two decimals and the amount to eight. At 0.56 the new bid
    // beats both held ones and is expected in first place.
    const added = withLevel(held, formatLevel({ id: 'c', price: '0.555', amount: '100.123456789' }), 'bid');
    expect(added[0]).toEqual({ id: 'c', price: '0.56', amount: '100.12345679' });
  });
});

describe('resale texts', () => {
  // Half up at the fourth decimal: 0.00005 lies exactly halfway and becomes 0.0001. Numbers and
  // decimal texts are both accepted.
  it.each([
    [0.12345678, '0.1235'],
    [10, '10.0000'],
    ['2.71828', '2.7183'],
    [0.00005, '0.0001'],
  ])('%s is passed on as %s', (value, text) => {
    expect(fourDecimals(value)).toBe(text);
  });

  // Five phone digits are the minimum, so "12345" passes and "1234" does not; an empty country
  // code fails whatever the phone is.
  it.each([
    ['55', '11987654321', true],
    ['55', '12345', true],
    ['55', '1234', false],
    ['', '11987654321', false],
  ])('country %s and phone %s: valid %s', (country, phone, valid) => {
    expect(resalePhoneValid(country, phone)).toBe(valid);
  });

  it('writes the phone as the code and its digits', () => {
    expect(resalePhoneNumber('55', '11987654321')).toBe('+5511987654321');
  });
});

describe('resaleFailure', () => {
  const refused = (body: unknown) => new HttpErrorResponse({ status: 400, error: body });
  // Angular reports status 0 when no response arrived, so the outcome on the server is unknown.
  const unanswered = new HttpErrorResponse({ status: 0 });

  // The fields are tried as `data`, `data.message`, then `message`, and a text found there is
  // shown raw, markup included. A blank text or a non-text value does not count and ends in the
  // generic key.
  it.each([
    ['no answer to a token move', unanswered, true, { key: 'ERRO_SEM_CONFIRMACAO' }],
    ['a timeout of a token move', new TimeoutError(), true, { key: 'ERRO_SEM_CONFIRMACAO' }],
    ['no answer to the code check', unanswered, false, { key: 'ERRO_GENERICO' }],
    ['data as text', refused({ data: 'Code invalid' }), false, { raw: 'Code invalid' }],
    ['data.message', refused({ data: { message: 'Used coupon' } }), true, { raw: 'Used coupon' }],
    ['message', refused({ message: '<b>x</b>' }), true, { raw: '<b>x</b>' }],
    ['nothing readable', refused({ data: { code: 7 } }), true, { key: 'ERRO_GENERICO' }],
    ['a blank text', refused({ data: '  ' }), true, { key: 'ERRO_GENERICO' }],
    [
      'a gateway page',
      new HttpErrorResponse({ status: 502, error: '<html>Bad Gateway</html>' }),
      false,
      {
        key: 'ERRO_GENERICO',
      },
    ],
    ['a non-HTTP failure', new Error('boom'), true, { key: 'ERRO_GENERICO' }],
  ])('%s', (_, error, movesTokens, shown) => {
    expect(resaleFailure(error, { movesTokens })).toEqual(shown);
  });

  // JSON.stringify puts quotes around a text, hence "x" with its quotes. In this mode `data` is
  // not read, so a body holding nothing else gives the generic key.
  it.each([
    [{ message: 'x' }, { raw: '"x"' }],
    [{ message: { saldo: 'baixo' } }, { raw: '{"saldo":"baixo"}' }],
    [{ data: 'x' }, { key: 'ERRO_GENERICO' }],
  ])('the phone page writes the body %j as JSON', (body, shown) => {
    expect(resaleFailure(refused(body), { movesTokens: true, messageAsJson: true })).toEqual(shown);
  });

  // The 504 has a readable `message`, yet the unconfirmed text must win: showing "timeout" could
  // lead the user to repeat a move that went through.
  it.each([
    [unanswered, true, 'ERRO_SEM_CONFIRMACAO'],
    [new HttpErrorResponse({ status: 504, error: { message: 'timeout' } }), true, 'ERRO_SEM_CONFIRMACAO'],
    [unanswered, false, 'ERRO_GENERICO'],
  ])('the phone page answers no answer (%s) before writing any JSON', (error, movesTokens, key) => {
    expect(resaleFailure(error, { movesTokens, messageAsJson: true })).toEqual({ key });
  });
});
