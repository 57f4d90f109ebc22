/*
 * Drives BalanceEngineCore with hand-written portfolio entries and relay price lists, with no
 * Angular or streams, and checks the money rules on exact decimal texts. A case usually builds the
 * coin list first, then applies a SELL or BUY list, then reads the returned totals, the live coin
 * records or a snapshot. The order matters: quantities are fixed when the list is built, prices
 * only reach coins already listed, and totals carry state from one list to the next. Three groups
 * cover valuation, the cutting of quantities, and the ordering, copying and sharing of lists.
 */
import { BalanceEngineCore, offlineCopyText } from './balance-engine-core';
import { CATALOGUE, relayEntry } from '../../testing/central-store.testing';
import type { PortfolioDataEntry } from './central-store.types';

/**
 * The flag has to be set before the rebuild, because the rebuild already uses it to decide whether
 * the Cofrix part stays in a VRL quantity. Set afterwards, it would change the totals but not the
 * quantities already on the records.
 */
function engineWith(isSubMain: boolean, entries: PortfolioDataEntry[]): BalanceEngineCore {
  const engine = new BalanceEngineCore();
  engine.isSubMain = isSubMain;
  engine.rebuild(entries, CATALOGUE);
  return engine;
}

/**
 * Returns the engine's own record, not a copy, so a test that writes to it acts as a page would.
 * It looks the record up on each call, since a rebuild replaces the list; a symbol that is not
 * listed gives undefined.
 */
const coin = (engine: BalanceEngineCore, symbol: string) => engine.moedas.find((c) => c.symbol === symbol);

describe('BalanceEngineCore valuation', () => {
  // Of 10 VRL, 4 are in Cofrix. At a price of 2.50 the whole is worth 25, the Cofrix part 10 and
  // the rest 15.
  const vrl10in4: PortfolioDataEntry = { symbol: 'VRL', amount: '10', cofrixAmount: '4', pendingAmount: '1' };

  it('values the worked example on the main sub-account: Cofrix counted once in the total', () => {
    const engine = engineWith(true, [vrl10in4]);
    const totals = engine.applySellList([relayEntry('VRL', '2.50')], CATALOGUE);
    const snapshot = engine.snapshot(CATALOGUE);

    expect(coin(engine, 'VRL')).toMatchObject({
      amountCripto: '10',
      amountDescCofrix: '4',
      pendingAmount: '1',
    });
    // The coin's quantity of 10 still includes Cofrix here, so the sum is 10 × 2.5 = 25 and only
    // the second total loses the 4 × 2.5 = 10.
    expect(totals).toEqual({ totalBalance: '25', balanceSemCofrix: '15' });
    expect(snapshot).toMatchObject({ saldoCofrix: '10', totalBalance: '25', balanceSemCofrix: '15' });
    // The sell list shows what can be sold now, 10 − 4 = 6, while the shared record keeps 10.
    expect(snapshot.moedasVender.map((c) => [c.symbol, c.amountCripto])).toEqual([['VRL', '6']]);
  });

  it('does not take Cofrix off twice on another sub-account', () => {
    const engine = engineWith(false, [vrl10in4]);
    const totals = engine.applySellList([relayEntry('VRL', '2.50')], CATALOGUE);

    // The quantity rule has already taken the 4 off, so 6 × 2.5 = 15 is both totals. Subtracting
    // the Cofrix value again would give 5.
    expect(coin(engine, 'VRL')).toMatchObject({ amountCripto: '6', amountDescCofrix: '0' });
    expect(engine.saldoCofrix).toBe('10');
    expect(totals).toEqual({ totalBalance: '15', balanceSemCofrix: '15' });
  });

  // The list prices VRL, but only listed coins are valued, so no Cofrix value comes into being and
  // the total without Cofrix subtracts zero.
  it.each([true, false])('values a holder without VRL (main sub-account: %s)', (isSubMain) => {
    const engine = engineWith(isSubMain, [
      { symbol: 'BTC', amount: '0.5', cofrixAmount: '0', pendingAmount: '0' },
    ]);
    const totals = engine.applySellList(
      [relayEntry('BTC', '300000.00'), relayEntry('VRL', '2.50')],
      CATALOGUE,
    );

    expect(totals).toEqual({ totalBalance: '150000', balanceSemCofrix: '150000' });
    expect(engine.saldoCofrix).toBeUndefined();
  });

  it('forgets the Cofrix value once the portfolio no longer holds VRL', () => {
    const engine = engineWith(true, [vrl10in4]);
    engine.applySellList([relayEntry('VRL', '2.50')], CATALOGUE);
    // A portfolio without VRL must clear the Cofrix quantity and value. If the 10 from the first
    // list stayed, the total without Cofrix would come out as 100 − 10 = 90.
    engine.rebuild([{ symbol: 'BTC', amount: '1' }], CATALOGUE);

    expect(engine.applySellList([relayEntry('BTC', '100.00')], CATALOGUE)).toEqual({
      totalBalance: '100',
      balanceSemCofrix: '100',
    });
  });

  it('counts VOZO at R$ 1 when the relay sends no usable VOZO price, and at the relay price when it does', () => {
    const engine = engineWith(true, [{ symbol: 'VOZO', amount: '250.75' }]);
    // VOZO is absent from this list, so the engine prices it through the pegged entry of 1.00:
    // 250.75 × 1 = 250.75.
    expect(engine.applySellList([relayEntry('BTC', '300000.00')], CATALOGUE)?.totalBalance).toBe('250.75');
    expect(coin(engine, 'VOZO')).toMatchObject({
      cotacaoSell: '1',
      amountReais: '250.75',
      variation: '0,00',
    });

    expect(engine.applySellList([relayEntry('VOZO', '0.99')], CATALOGUE)?.totalBalance).toBe('248.2425');
    // The text "1" has no point and is refused as a price. The peg then steps in, which is why the
    // total returns to 250.75 and does not stay at the 248.2425 of the list before.
    expect(engine.applySellList([relayEntry('VOZO', '1')], CATALOGUE)?.totalBalance).toBe('250.75');
    expect(engine.applySellList([relayEntry('VOZO', '0.99')], CATALOGUE)?.totalBalance).toBe('248.2425');
    // A list without VOZO: back to R$ 1, whatever the list before said.
    expect(engine.applySellList([relayEntry('BTC', '300000.00')], CATALOGUE)?.totalBalance).toBe('250.75');
  });

  // With doubles, 0.1 + 0.2 gives 0.30000000000000004, so this total fails as soon as a sum passes
  // through a number.
  it('keeps the sums exact where binary floating point would not', () => {
    const engine = engineWith(true, [
      { symbol: 'BTC', amount: '0.1' },
      { symbol: 'VU2V', amount: '0.2' },
    ]);
    const totals = engine.applySellList([relayEntry('BTC', '1.0'), relayEntry('VU2V', '1.0')], CATALOGUE);
    expect(totals?.totalBalance).toBe('0.3');
  });

  // Each row breaks if any step goes through a double, which keeps about 17 significant digits and
  // overflows to Infinity near 1.8e308. For the second row, 1e400 × 2.5 is 25 followed by 399
  // zeros, written out without an exponent.
  it.each([
    ['a 30-digit quantity', '123456789012345678901234567890', '2.5', '308641972530864197253086419725'],
    ['a quantity beyond the range of doubles', '1e400', '2.5', `25${'0'.repeat(399)}`],
    ['a price with 20 decimals', '3', '0.12345678901234567891', '0.37037036703703703673'],
  ])('values %s exactly, from the coin to the totals and the offline copy', (_case, amount, price, value) => {
    const engine = engineWith(true, [{ symbol: 'BTC', amount }]);
    const totals = engine.applySellList([relayEntry('BTC', price)], CATALOGUE)!;

    expect(coin(engine, 'BTC')).toMatchObject({
      cotacaoSell: price,
      amountReais: value,
      amountReaisNumber: value,
    });
    expect(totals).toEqual({ totalBalance: value, balanceSemCofrix: value });
    expect(engine.snapshot(CATALOGUE).moedasVender[0].amountReais).toBe(value);
    expect(JSON.parse(offlineCopyText(engine.moedas, totals)).totalBalance).toBe(value);
  });

  // Each price has a point, which the engine requires, and is stored in plain form without padding
  // zeros or an exponent: "2.5e1" becomes 25, worth 1.5 × 25 = 37.5. A negative price is kept as
  // the quote, but the value stops at 0.
  it.each([
    ['1234.5678', '1234.5678', '1851.8517'],
    ['0012.3400', '12.34', '18.51'],
    ['5.', '5', '7.5'],
    ['.5', '0.5', '0.75'],
    ['0.000', '0', '0'],
    ['999999.999', '999999.999', '1499999.9985'],
    ['9999999.999', '9999999.999', '14999999.9985'],
    ['-2.00', '-2', '0'],
    ['2.5e1', '25', '37.5'],
  ])('values 1.5 held at the price text %s', (price, cotacaoSell, amountReais) => {
    const engine = engineWith(true, [{ symbol: 'BTC', amount: '1.5' }]);
    const totals = engine.applySellList([relayEntry('BTC', price)], CATALOGUE);

    expect(coin(engine, 'BTC')).toMatchObject({ cotacaoSell, amountReais, amountReaisNumber: amountReais });
    expect(totals?.totalBalance).toBe(amountReais);
  });

  it('values each price text of a coin that moves and comes back, and each quantity a page writes', () => {
    const engine = engineWith(true, [{ symbol: 'BTC', amount: '2' }]);
    const totalAt = (price: string) =>
      engine.applySellList([relayEntry('BTC', price)], CATALOGUE)?.totalBalance;

    // The prices run in order on one engine, so each total depends on the one before. "n/a.1" has
    // a point but is no decimal, so the 21 from 10.50 stands until 10.00 brings back 20.
    expect(['10.00', '10.50', 'n/a.1', '10.00', '10.50'].map(totalAt)).toEqual([
      '20',
      '21',
      '21',
      '20',
      '21',
    ]);
    // The price text stays at 10.50 while the quantity moves from 2 to 3 and back. A value
    // remembered by price alone would miss both changes, 31.5 and then 21.
    coin(engine, 'BTC')!.amountCripto = '3';
    expect(totalAt('10.50')).toBe('31.5');
    coin(engine, 'BTC')!.amountCripto = '2';
    expect(totalAt('10.50')).toBe('21');
  });

  // Both lists refuse a bad text by leaving the record untouched, so 2 × 9 = 18 still counts in
  // the total and the coin does not drop to zero.
  it('skips prices that are not finite decimals: the coin keeps its earlier quotes and value', () => {
    const engine = engineWith(true, [{ symbol: 'BTC', amount: '2' }]);
    engine.applyBuyList([relayEntry('BTC', '10.00')]);
    engine.applySellList([relayEntry('BTC', '9.00')], CATALOGUE);
    engine.applyBuyList([relayEntry('BTC', 'n/a.1')]);
    const totals = engine.applySellList([relayEntry('BTC', 'NaN.00')], CATALOGUE);

    expect(coin(engine, 'BTC')).toMatchObject({ cotacao: '10', cotacaoSell: '9', amountReais: '18' });
    expect(totals?.totalBalance).toBe('18');
  });

  it('reads afresh a quantity or value a page wrote on a shared record, at an unchanged price', () => {
    const engine = engineWith(true, [
      { symbol: 'BTC', amount: '2' },
      { symbol: 'DOGE', amount: '1' },
    ]);
    // Builds new entries on each call, so the second list equals the first in content without
    // being the same objects.
    const prices = () => [relayEntry('BTC', '9.00'), relayEntry('DOGE', '10.00')];
    engine.applySellList(prices(), CATALOGUE);
    coin(engine, 'BTC')!.amountCripto = '3';

    // BTC is now 3 × 9 = 27 and DOGE 1 × 10 = 10. The unchanged price must not keep the earlier 18
    // for BTC.
    expect(engine.applySellList(prices(), CATALOGUE)?.totalBalance).toBe('37');
    expect(coin(engine, 'BTC')?.amountReais).toBe('27');

    // A value written by a page counts until the coin is priced again.
    Object.assign(coin(engine, 'DOGE')!, { amountReais: '40', amountReaisNumber: '40' });
    // Ranking reads the value the page wrote, so DOGE at 40 comes before BTC at 27.
    expect(engine.snapshot(CATALOGUE).moedasVender.map((c) => c.symbol)).toEqual(['DOGE', 'BTC']);
    // DOGE is not in this list and has no peg, so nothing reprices it and the written 40 is
    // summed: 27 + 40 = 67.
    expect(engine.applySellList([relayEntry('BTC', '9.00')], CATALOGUE)?.totalBalance).toBe('67');
  });

  it('keeps the earlier sell values of a coin whose price has no point, and updates the others', () => {
    const engine = engineWith(true, [
      { symbol: 'BTC', amount: '1' },
      { symbol: 'VU2V', amount: '10' },
    ]);
    engine.applySellList([relayEntry('BTC', '100.00', '1.5'), relayEntry('VU2V', '2.00')], CATALOGUE);
    // "120" is refused before any field is written, so BTC keeps its price, value and variation
    // together. VU2V moves to 10 × 3 = 30, giving 130.
    const totals = engine.applySellList(
      [relayEntry('BTC', '120'), relayEntry('VU2V', '3.000', -2.345)],
      CATALOGUE,
    );

    expect(coin(engine, 'BTC')).toMatchObject({ cotacaoSell: '100', amountReais: '100', variation: '1,50' });
    // The price decimals are counted on the text as sent, so "3.000" gives 3 although the stored
    // price is "3". The variation text is rounded to two places with a comma, while the number
    // keeps -2.345.
    expect(coin(engine, 'VU2V')).toMatchObject({
      cotacaoSell: '3',
      amountReais: '30',
      decimalsPrice: 3,
      variation: '-2,35',
      variationNumber: -2.345,
    });
    expect(totals?.totalBalance).toBe('130');
  });

  it('sets only the buy price from the BUY list, and ignores it while the coin list is empty', () => {
    // Unlike a SELL list, a BUY list does not seed an empty coin list; it returns false.
    expect(new BalanceEngineCore().applyBuyList([relayEntry('BTC', '1.0')])).toBe(false);

    const engine = engineWith(true, [{ symbol: 'BTC', amount: '1' }]);
    // When an asset appears twice in one list the first entry wins, so the 1.00 has no effect.
    expect(engine.applyBuyList([relayEntry('BTC', '310000.50'), relayEntry('BTC', '1.00')])).toBe(true);
    expect(coin(engine, 'BTC')).toMatchObject({ cotacao: '310000.5', cotacaoSell: null, amountReais: null });
  });
});

describe('BalanceEngineCore quantities', () => {
  // Quantities are cut, not rounded: the ninth decimal of 0.123456789 would otherwise lift the
  // eighth to 9. The 0.29 row guards against cutting through doubles, where 0.29 × 100 is
  // 28.999999999999996 and would give 0.28. The display text is padded to eight decimals even for
  // VU2V, which is cut to two.
  it.each([
    ['VU2V', '0.123456789', '0.12', '0.12000000'],
    ['DOGE', '0.123456789', '0.12345678', '0.12345678'],
    ['BTC', '0.123456789', '0.12345678', '0.12345678'],
    ['VU2V', '0.29', '0.29', '0.29000000'],
    ['BTC', 1e-9, '0', '0.00000000'],
    [
      'BTC',
      '123456789012345678901234567890.123456789',
      '123456789012345678901234567890.12345678',
      '123456789012345678901234567890.12345678',
    ],
    ['BTC', '1e400', `1${'0'.repeat(400)}`, `1${'0'.repeat(400)}.00000000`],
    // Not finite decimals: held as nothing.
    ['BTC', Infinity, '0', '0.00000000'],
    ['BTC', 'Infinity', '0', '0.00000000'],
  ])('cuts %s %s to %s', (symbol, amount, amountCripto, amountCriptoExib) => {
    const engine = engineWith(true, [{ symbol, amount }]);
    expect(coin(engine, symbol)).toMatchObject({ amountCripto, amountCriptoExib });
  });

  // Only VRL has its Cofrix part taken off, either on request or when the sub-account is not the
  // main one. The BTC row shows the same field being ignored for another coin, and 1 − 4 stops at
  // 0.
  it.each([
    ['main, Cofrix kept', true, false, { symbol: 'VRL', amount: '10', cofrixAmount: '4' }, '10'],
    ['main, Cofrix excluded', true, true, { symbol: 'VRL', amount: '10', cofrixAmount: '4' }, '6'],
    ['other sub-account, VRL', false, false, { symbol: 'VRL', amount: '10', cofrixAmount: '4' }, '6'],
    ['other sub-account, not VRL', false, false, { symbol: 'BTC', amount: '10', cofrixAmount: '4' }, '10'],
    ['more in Cofrix than held', false, false, { symbol: 'VRL', amount: '1', cofrixAmount: '4' }, '0'],
    ['no Cofrix part given', false, false, { symbol: 'VRL', amount: '3' }, '3'],
    ['amount not a number', true, false, { symbol: 'BTC', amount: 'n/a' }, '0'],
  ])('%s', (_case, isSubMain, excludeCofrix, entry: PortfolioDataEntry, expected) => {
    const engine = new BalanceEngineCore();
    engine.isSubMain = isSubMain;
    expect(engine.getAmountCripto(entry, excludeCofrix)).toBe(expected);
  });
});

describe('BalanceEngineCore lists', () => {
  it('keeps message order until the favourites arrive, then the fixed order without strangers', () => {
    const engine = engineWith(true, [
      { symbol: 'DOGE', amount: '5' },
      { symbol: 'NXS', amount: '1' },
      { symbol: 'BTC', amount: '1' },
      { symbol: 'VRL', amount: '1' },
    ]);
    // NXS is gone already at the rebuild, which skips symbols it does not find in the catalogue.
    expect(engine.moedas.map((c) => c.symbol)).toEqual(['DOGE', 'BTC', 'VRL']);

    engine.applyFavourites(['BTC', 'ETH']);
    expect(engine.moedas.map((c) => [c.symbol, c.favorite])).toEqual([
      ['VRL', true],
      ['BTC', true],
      ['DOGE', false],
    ]);
    // ETH is dropped because the list holds no such coin, and VRL is added though it was not
    // given, as it is a favourite by rule.
    expect(engine.favoriteAssets).toEqual(['BTC', 'VRL']);
  });

  it('seeds the catalogue at quantity 0 on a SELL list before any portfolio, and values it on the next', () => {
    const engine = new BalanceEngineCore();
    engine.isSubMain = true;
    // The first list only seeds the coins and returns undefined; its prices are not applied. The
    // same list has to come again before BTC gets its quote.
    expect(engine.applySellList([relayEntry('BTC', '300000.00')], CATALOGUE)).toBeUndefined();

    const totals = engine.applySellList([relayEntry('BTC', '300000.00')], CATALOGUE);
    const snapshot = engine.snapshot(CATALOGUE);
    expect(totals).toEqual({ totalBalance: '0', balanceSemCofrix: '0' });
    expect(snapshot.moedas.map((c) => c.symbol)).toEqual(CATALOGUE.map((c) => c.symbol));
    expect(coin(engine, 'BTC')).toMatchObject({ cotacaoSell: '300000', amountReais: '0' });
    expect(snapshot.moedasVender).toEqual([]);
  });

  // The values are BTC 0.001 × 300000 = 300, DOGE 100 and VRL 4 × 2.5 = 10. ZIR at 9000 would lead
  // if it were sellable. VRL shows 4 − 4 = 0 yet stays listed, whereas VU2V, with nothing held at
  // all, is left out.
  it('lists the sellable coins by value, leaving out ZIR and empty holdings, VRL wholly in Cofrix at 0', () => {
    const engine = engineWith(true, [
      { symbol: 'BTC', amount: '0.001' },
      { symbol: 'VRL', amount: '4', cofrixAmount: '4' },
      { symbol: 'ZIR', amount: '1000' },
      { symbol: 'VU2V', amount: '0' },
      { symbol: 'DOGE', amount: '100' },
    ]);
    engine.applySellList(
      [
        relayEntry('BTC', '300000.00'),
        relayEntry('VRL', '2.50'),
        relayEntry('ZIR', '9.00'),
        relayEntry('DOGE', '1.00'),
      ],
      CATALOGUE,
    );

    expect(engine.orderMoedasVender().map((c) => [c.symbol, c.amountCripto])).toEqual([
      ['BTC', '0.001'],
      ['DOGE', '100'],
      ['VRL', '0'],
    ]);
  });

  it('hands out copies of the investment and sell lists but shares the coin list', () => {
    const engine = engineWith(true, [
      { symbol: 'BTC', amount: '1' },
      { symbol: 'VRL', amount: '1' },
    ]);
    engine.applySellList([relayEntry('BTC', '1.00')], CATALOGUE);
    const snapshot = engine.snapshot(CATALOGUE);

    expect(snapshot.moedasInvestir.map((c) => c.symbol)).toEqual(['VRL', 'BTC']);
    snapshot.moedasInvestir[0].show = false;
    snapshot.moedasVender[0].amountCripto = '99';
    snapshot.moedas[0].nome = 'changed by a page';

    // Both coins hold 1, so the check does not depend on which of them led the sell list when its
    // copy was set to 99.
    expect(engine.moedas.map((c) => [c.show, c.amountCripto])).toEqual([
      [true, '1'],
      [true, '1'],
    ]);
    expect(engine.moedas[0].nome).toBe('changed by a page');
  });

  it('hands each of several snapshots its own copies, VRL less its Cofrix part in each', () => {
    const engine = engineWith(true, [
      { symbol: 'BTC', amount: '1' },
      { symbol: 'VRL', amount: '10', cofrixAmount: '4' },
    ]);
    engine.applySellList([relayEntry('BTC', '3.00'), relayEntry('VRL', '1.00')], CATALOGUE);
    // One call orders the lists once and copies them per snapshot, so writes to the first must not
    // show in the second.
    const [first, second] = engine.snapshots(CATALOGUE, 2);
    first.moedasVender[0].amountCripto = '99';
    first.moedasInvestir[0].show = false;

    expect(second.moedasVender.map((c) => [c.symbol, c.amountCripto])).toEqual([
      ['VRL', '6'],
      ['BTC', '1'],
    ]);
    expect(second.moedasInvestir.map((c) => c.show)).toEqual([true, true]);
    coin(engine, 'VRL')!.amountDescCofrix = '9';
    // The Cofrix part is read from the shared record at snapshot time: VRL becomes 10 − 9 = 1,
    // next to 1 BTC. The 99 written to the earlier copy has not reached the engine.
    expect(engine.snapshot(CATALOGUE).moedasVender.map((c) => c.amountCripto)).toEqual(['1', '1']);
  });

  it('copies as a JSON round trip would: not-a-number values are null', () => {
    const engine = engineWith(true, [{ symbol: 'VRL', amount: '1', cofrixAmount: 'n/a' }]);
    engine.applySellList([relayEntry('VRL', '1.00')], CATALOGUE);
    // Written after the SELL list, because pricing sets this field itself and would replace the
    // NaN.
    (engine.moedas[0] as { variationNumber: number }).variationNumber = NaN;

    expect(engine.moedas[0].cofrixAmount).toBeNull();
    expect(engine.snapshot(CATALOGUE).moedasInvestir[0]).toMatchObject({
      cofrixAmount: null,
      variationNumber: null,
    });
  });

  it('writes the offline copy without descriptions, not-a-number values as null', () => {
    const engine = engineWith(true, [{ symbol: 'BTC', amount: '1' }]);
    // The totals are passed in and written as given, not worked out from the coins. No SELL list
    // was applied, so the coin's value is still null.
    const copy = JSON.parse(offlineCopyText(engine.moedas, { totalBalance: '1', balanceSemCofrix: '1' }));

    expect(copy.totalBalance).toBe('1');
    expect(copy.moedas[0]).not.toHaveProperty('descricao');
    expect(copy.moedas[0]).toMatchObject({
      symbol: 'BTC',
      amountReais: null,
      amountCriptoExib: '1.00000000',
    });
  });
});
