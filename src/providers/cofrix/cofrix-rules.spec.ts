import { testaDecimals } from '../market/decimals';
import type { ActivePlanAnswer } from '../plans/plans.types';
import {
  formatData,
  monthlyRate,
  positive8,
  rateText,
  redemptionDates,
  savingsDecimals,
  statementRow,
  write8,
} from './cofrix-rules';
import type { SavingsApplication } from './cofrix.types';

type Moment = [number, number, number, number, number];
const setting = (valueConfig: string) => ({ data: [{ config: 'TAXA_COFRIX', valueConfig }] });
const GOLD: ActivePlanAnswer = { data: { id: 1, plan: 'ouro' } };
const SILVER: ActivePlanAnswer = { data: { id: 2, plan: 'prata' } };

describe('savings quantities', () => {
  it.each([
    ['1.5', '1.50000000', '1.50000000'],
    [2.123456785, '2.12345679', '2.12345679'],
    ['0.000000005', '0.00000001', '0.00000001'],
    ['1234567.1', '1234567.10000000', '1234567.10000000'],
    [0, '0.00000000', '0.00000000'],
    ['-3', '-3.00000000', '0.00000000'],
    [undefined, '', '0.00000000'],
    ['abc', '', '0.00000000'],
  ])('%j is written %j, as a balance %j', (value, written, balance) => {
    expect(write8(value)).toBe(written);
    expect(positive8(value)).toBe(balance);
  });
});

describe('rates', () => {
  it.each([
    ['gold plan', GOLD, '0.04', '4'],
    ['silver plan', SILVER, '0.025', '2.5'],
    ['no plan', { data: null }, '0.03', '3'],
    ['a failed plan call', undefined, '0.03', '3'],
  ])('with %s the monthly rate is %s and the apply rate text %s', (_, plan, rate, text) => {
    expect(monthlyRate(setting('3_VRL'), plan)?.toFixed()).toBe(rate);
    expect(rateText(setting('3_VRL'), plan)).toBe(text);
  });

  it.each([
    ['2.5_VRL', '0.025', '3'],
    ['2.4_VRL', '0.024', '2'],
    ['1.2345', '0.012345', '1'],
    ['_VRL', undefined, undefined],
    ['', undefined, undefined],
  ])('setting %j: statement rate %s, redemption rate text %s', (value, rate, text) => {
    expect(monthlyRate(setting(value), undefined)?.toFixed()).toBe(rate);
    expect(rateText(setting(value))).toBe(text);
  });

  it('has no rate without a setting entry', () => {
    expect(monthlyRate({ data: [] }, undefined)).toBeUndefined();
    expect(rateText(undefined)).toBeUndefined();
  });
});

describe('decimals guard', () => {
  it.each([
    ['VRL', '1.12345678', '1.1234567'],
    ['VRL', '1.1234567', '1.123456'],
    ['VRL', '1.123456', '1.123456'],
    ['VRL', '1,1234567', '1,123456'],
    ['BTC', '1.12345678', '1.12345678'],
    ['BTC', '1.123456789', '1.12345678'],
    ['ETH', '0,123456789', '0,12345678'],
    ['VRL', '12345', '12345'],
    ['VRL', '', ''],
  ])('%s %j becomes %j after one key release', (symbol, typed, kept) => {
    expect(testaDecimals(typed, savingsDecimals(symbol))).toBe(kept);
  });
});

describe('statement under a fake clock', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
    vi.useRealTimers();
  });

  /** Local wall-clock time of the zone set for the case. */
  const local = (y: number, m: number, d: number, h = 0, min = 0): Moment => [y, m, d, h, min];
  const iso = ([y, m, d, h, min]: Moment) => new Date(y, m - 1, d, h, min).toISOString();
  const app = (restart: Moment, saqueRef?: Moment): SavingsApplication => ({
    id: 1,
    asset: 'VRL',
    valorInicio: '100',
    valorAtual: '100',
    dateCreated: iso(local(2026, 1, 20, 9)),
    dateRestart: iso(restart),
    dateSaqueRef: saqueRef && iso(saqueRef),
  });

  describe.each(['America/Sao_Paulo', 'Asia/Tokyo'])('in %s, on 1 April 2026 at 10:00', (tz) => {
    beforeEach(() => {
      process.env['TZ'] = tz;
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 3, 1, 10));
    });

    it.each([
      ['GOLD', GOLD, '4.00000000'],
      ['SILVER', SILVER, '2.50000000'],
      ['no plan', {}, '3.00000000'],
      ['failed plan', undefined, '3.00000000'],
    ])('the estimate with %s is %s', (_, plan, estimated) => {
      const row = statementRow(app(local(2026, 3, 10, 9)), monthlyRate(setting('3_VRL'), plan), new Date());
      expect(row.estimated).toBe(estimated);
    });

    it('shows no estimate without a usable rate', () => {
      expect(
        statementRow(app(local(2026, 3, 10, 9)), monthlyRate(setting('x'), undefined), new Date()).estimated,
      ).toBe('');
    });

    it.each([
      // [case, dateRestart, dateSaqueRef, available, next credit, redemption date, next redemption]
      [
        'credit today',
        local(2026, 3, 1, 14, 30),
        undefined,
        '100.00000000',
        '01/04/2026',
        '01/04/2026',
        '01/05/2026',
      ],
      [
        'credit tomorrow',
        local(2026, 3, 2, 9),
        undefined,
        '0.00000000',
        '02/04/2026',
        '02/04/2026',
        '02/05/2026',
      ],
      [
        'credit was yesterday',
        local(2026, 2, 28, 23),
        undefined,
        '0.00000000',
        '31/03/2026',
        '31/03/2026',
        '30/04/2026',
      ],
      [
        'window day',
        local(2026, 3, 10, 9),
        local(2026, 3, 1, 8),
        '0.00000000',
        '10/04/2026',
        '01/04/2026',
        '01/05/2026',
      ],
      [
        'window day after',
        local(2026, 3, 10, 9),
        local(2026, 2, 28, 8),
        '0.00000000',
        '10/04/2026',
        '31/03/2026',
        '30/04/2026',
      ],
      [
        'window two days back',
        local(2026, 3, 10, 9),
        local(2026, 2, 27, 8),
        '0.00000000',
        '10/04/2026',
        '10/04/2026',
        '10/05/2026',
      ],
      [
        'window ahead',
        local(2026, 3, 10, 9),
        local(2026, 3, 2, 8),
        '0.00000000',
        '10/04/2026',
        '10/04/2026',
        '10/05/2026',
      ],
    ])('%s', (_, dateRestart, dateSaqueRef, available, nextCredit, restartStr, futureStr) => {
      const row = statementRow(app(dateRestart, dateSaqueRef), undefined, new Date());
      expect(row.available).toBe(available);
      expect(formatData(row.nextCredit)).toBe(nextCredit);
      expect(row.created).toBe('20/01/2026');
      expect(redemptionDates(row, new Date())).toEqual({
        dateRestartStr: restartStr,
        dateFutureStr: futureStr,
      });
    });

    it('keeps the time of day on the next credit date', () => {
      const row = statementRow(app(local(2026, 3, 1, 14, 30)), undefined, new Date());
      expect([row.nextCredit.getHours(), row.nextCredit.getMinutes()]).toEqual([14, 30]);
    });
  });
});
