import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { OrdersProvider } from '../../providers/orders';
import { WsProvider } from '../../providers/ws';
import type { Book } from './order-book';
import type { ConfirmationLine } from './order-confirmation-lines';
import { OrderEntry } from './order-entry';
import type { OrderSide, OrderType } from './order-form-rules';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

interface Script {
  pair?: string;
  side?: OrderSide;
  type?: OrderType;
  limitAmount?: string;
  limitPrice?: string;
  marketAmount?: string;
  /** The settings' answers; an Error rejects the read. */
  settings?: Record<string, unknown>;
  /** What the market confirmation closes with. */
  modal?: { close?: boolean } | undefined;
  /** The role the order confirmation closes with. */
  confirm?: 'confirm' | 'cancel';
  /** How the order call ends. */
  answer?: () => unknown;
}

const setting = (value: unknown) => ({ data: [{ valueConfig: value }] });
const ASKS: Book = {
  askOrders: [{ price: '10.00', amount: '1', orders: [], hasSubID: false }],
  bidOrders: [{ price: '9.00', amount: '1', orders: [], hasSubID: false }],
};
const refused = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });

function run(script: Script) {
  const log: string[] = [];
  const alerts: FlowAlert[] = [];
  let lines: readonly ConfirmationLine[] = [];
  const settings = script.settings ?? { VRL_AMOUNT: setting('1000'), VRL_PRICE: setting('0.5') };
  const answer = script.answer ?? (() => ({ data: 'Order created.' }));
  const call = (name: string) => (body: unknown) => {
    log.push(`${name} ${JSON.stringify(body)}`);
    return answer();
  };
  const ws = {
    createMarketOrder: (body: unknown) => {
      try {
        return Promise.resolve(call('market')(body));
      } catch (e) {
        return Promise.reject(e);
      }
    },
    notifyPriceBuyVRLMarket: (p: string) => log.push(`buy estimate ${p}`),
    notifyPriceSellVRLMarket: (p: string) => log.push(`sell estimate ${p}`),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      OrderEntry,
      { provide: WsProvider, useValue: ws },
      {
        provide: OrdersProvider,
        useValue: {
          createOrders: (body: unknown) => {
            try {
              return of(call('limit')(body));
            } catch (e) {
              return throwError(() => e);
            }
          },
        },
      },
      {
        provide: ConfigGlobalProvider,
        useValue: {
          getConfig: async (name: string) => {
            log.push(`setting ${name}`);
            const value = settings[name];
            if (value instanceof Error) throw value;
            return value;
          },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          openModal: async (name: string, params: Record<string, unknown>) => {
            log.push(`${name} ${JSON.stringify(params)}`);
            return { onWillDismiss: async () => ({ data: script.modal }) };
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: { componentProps: { header: string; lines: ConfirmationLine[] } }) => {
            log.push(`confirm ${options.componentProps.header}`);
            lines = options.componentProps.lines;
            return {
              present: async () => undefined,
              onWillDismiss: async () => ({ role: script.confirm ?? 'confirm' }),
            };
          },
        },
      },
      {
        provide: Flow,
        useValue: {
          whileLoading: async (work: () => Promise<unknown>) => {
            log.push('overlay');
            try {
              return await work();
            } finally {
              log.push('overlay gone');
            }
          },
          alert: async (a: FlowAlert) => {
            alerts.push(a);
            log.push(`alert ${a.header}|${a.message}`);
          },
        },
      },
    ],
  });
  const entry = TestBed.inject(OrderEntry);
  entry.attach({ pair: () => script.pair ?? 'BTC_VOZO', balances: () => [], book: () => ASKS });
  entry.changeSide(script.side ?? 'BUY');
  entry.selectTypeOrder(script.type ?? 'limit');
  entry.limitAmount.set(script.limitAmount);
  entry.limitPrice.set(script.limitPrice);
  entry.marketAmount.set(script.marketAmount);
  return { entry, log, alerts, lines: () => lines };
}

const settingsRead = ['setting VRL_AMOUNT', 'setting VRL_PRICE'];

describe('"Criar Ordem"', () => {
  it.each<[string, Script, string[]]>([
    [
      'a market sale of the token above its limit stops before the confirmation',
      { pair: 'VRL_VOZO', side: 'SELL', type: 'market', marketAmount: '1000,01' },
      [...settingsRead, 'alert |trade_sale_limit'],
    ],
    [
      'a market buy of the token is not held by that limit; the confirmation closed with "close"',
      { pair: 'VRL_VOZO', type: 'market', marketAmount: '5000', modal: { close: true } },
      [
        ...settingsRead,
        'buy estimate 10.010000000000',
        'ConfirmMarketOrderPage {"side":"BUY","pair":"VRL_VOZO","amountCripto":"5000","origem":"trade","symbol":"VRL"}',
      ],
    ],
    [
      'the market confirmation closed without a result stops too',
      { type: 'market', side: 'SELL', marketAmount: '0.5', modal: undefined },
      [
        ...settingsRead,
        'sell estimate 8.990000000000',
        'ConfirmMarketOrderPage {"side":"SELL","pair":"BTC_VOZO","amountCripto":"0.5","origem":"trade","symbol":"BTC"}',
      ],
    ],
    [
      'a market order with no amount goes through the confirmation to "Dados Incorretos"',
      { type: 'market', modal: { close: false } },
      [
        ...settingsRead,
        'buy estimate 0.00000000',
        'ConfirmMarketOrderPage {"side":"BUY","pair":"BTC_VOZO","origem":"trade","symbol":"BTC"}',
        'alert trade_incorrect_title|trade_incorrect',
      ],
    ],
    [
      'a limit sale of the token below its lowest price',
      { pair: 'VRL_VOZO', side: 'SELL', limitAmount: '10', limitPrice: '0,4' },
      [...settingsRead, 'alert |trade_price_range'],
    ],
    [
      'a limit sale of the token with no price: the range first, before "Dados Incorretos"',
      { pair: 'VRL_VOZO', side: 'SELL' },
      [...settingsRead, 'alert |trade_price_range'],
    ],
    [
      'a limit order with no quantity',
      { limitPrice: '10' },
      [...settingsRead, 'alert trade_incorrect_title|trade_incorrect'],
    ],
    [
      'a failed settings read places nothing',
      {
        limitAmount: '1',
        limitPrice: '1',
        settings: { VRL_AMOUNT: setting('1'), VRL_PRICE: new Error('down') },
      },
      [...settingsRead, 'alert |ERRO_GENERICO'],
    ],
    [
      'a settings answer without a value places nothing',
      { limitAmount: '1', limitPrice: '1', settings: { VRL_AMOUNT: { data: [] } } },
      ['setting VRL_AMOUNT', 'alert |ERRO_GENERICO'],
    ],
    [
      'the confirmation cancelled places nothing',
      { limitAmount: '1', limitPrice: '1', confirm: 'cancel' },
      [...settingsRead, 'confirm trade_confirm_buy_title'],
    ],
    [
      'a limit buy: 8 and 12 decimals, rounded, and the created text',
      { limitAmount: '0,123456785', limitPrice: '1.234,5678901234567' },
      [
        ...settingsRead,
        'confirm trade_confirm_buy_title',
        'overlay',
        'limit {"pair":"BTC_VOZO","side":"BUY","amount":"0.12345679","price":"1234.567890123457"}',
        'overlay gone',
        'alert trade_limit_order_title|Ordem criada!',
      ],
    ],
    [
      'a market sale, confirmed, refused with a known text',
      {
        side: 'SELL',
        type: 'market',
        marketAmount: '0.5',
        modal: { close: false },
        answer: () => {
          throw refused({ data: { message: 'Insuficient balance' } });
        },
      },
      [
        ...settingsRead,
        'sell estimate 8.990000000000',
        'ConfirmMarketOrderPage {"side":"SELL","pair":"BTC_VOZO","amountCripto":"0.5","origem":"trade","symbol":"BTC"}',
        'confirm trade_confirm_sell_title',
        'overlay',
        'market {"pair":"BTC_VOZO","side":"SELL","amount":"0.50000000"}',
        'overlay gone',
        'alert market_order_error_title|Saldo insuficiente!',
      ],
    ],
  ])('%s', async (_, script, expected) => {
    const { entry, log } = run(script);
    await entry.defineFluxo();
    expect(log).toEqual(expected);
  });

  it.each<[string, Script, string, string, boolean]>([
    [
      'an accepted other text',
      { answer: () => ({ data: 'Amount invalid' }) },
      'trade_limit_order_title',
      'Valor inválido!',
      true,
    ],
    [
      'a refusal without text',
      {
        answer: () => {
          throw refused({ data: {} }, 500);
        },
      },
      'trade_limit_order_error_title',
      'ERRO_GENERICO',
      false,
    ],
    [
      'no answer: the order may stand',
      {
        answer: () => {
          throw refused(null, 0);
        },
      },
      'trade_limit_order_title',
      'ERRO_SEM_CONFIRMACAO',
      false,
    ],
    [
      'a market order with no answer',
      {
        type: 'market',
        marketAmount: '10',
        modal: { close: false },
        answer: () => {
          throw refused(null, 0);
        },
      },
      'market_order_title',
      'ERRO_SEM_CONFIRMACAO',
      false,
    ],
    [
      'a blank refusal text',
      {
        answer: () => {
          throw refused({ data: { message: '   ' } });
        },
      },
      'trade_limit_order_error_title',
      'ERRO_GENERICO',
      false,
    ],
    [
      'a gateway page: the order may stand',
      {
        answer: () => {
          throw refused('<html>Bad Gateway</html>', 502);
        },
      },
      'trade_limit_order_title',
      'ERRO_SEM_CONFIRMACAO',
      false,
    ],
    [
      'a gateway time-out carrying a text',
      {
        answer: () => {
          throw refused({ data: { message: 'Insuficient balance' } }, 504);
        },
      },
      'trade_limit_order_title',
      'ERRO_SEM_CONFIRMACAO',
      false,
    ],
    [
      'a refusal text with markup shows as text',
      {
        answer: () => {
          throw refused({ data: { message: '<b>no</b>' } });
        },
      },
      'trade_limit_order_error_title',
      '<b>no</b>',
      true,
    ],
  ])('the answer: %s', async (_, script, header, message, verbatim) => {
    const { entry, alerts } = run({ limitAmount: '1', limitPrice: '10', ...script });
    await entry.defineFluxo();
    expect(alerts).toEqual([verbatim ? { header, message, verbatim } : { header, message }]);
  });

  it('taps while an order runs are ignored', async () => {
    const { entry, log } = run({ limitAmount: '1', limitPrice: '10' });
    await Promise.all([entry.defineFluxo(), entry.defineFluxo()]);
    expect(log.filter((l) => l.startsWith('limit '))).toHaveLength(1);
  });

  it('the confirmation carries the fee once it has come', async () => {
    const { entry, lines } = run({ limitAmount: '1', limitPrice: '10', confirm: 'cancel' });
    entry.feeData.set({ makerFee: '0.3', takerFee: 0.5 });
    await entry.defineFluxo();
    expect(lines().at(-1)).toEqual({ label: 'Taxa:', value: '0.30% a 0.50%' });
  });
});

describe('order form', () => {
  it('cuts one decimal too many per key release and re-estimates the market amount only', () => {
    const { entry, log } = run({ side: 'SELL' });
    entry.type('priceLimit', '1,1234567890123');
    entry.testaDecimals('priceLimit');
    expect(entry.limitPrice()).toBe('1,123456789012');
    entry.type('amountMarket', '0,123456789');
    entry.testaDecimals('amountMarket');
    expect(entry.marketAmount()).toBe('0,12345678');
    expect(log).toEqual(['sell estimate 8.990000000000']);
    entry.type('amountMarket', '0');
    entry.testaDecimals('amountMarket');
    expect(log).toHaveLength(1);
  });

  it('a level tap fills the limit fields, or the market amount whatever the side', () => {
    const { entry } = run({});
    entry.preencherData('0.5', '10.00');
    expect([entry.limitAmount(), entry.limitPrice()]).toEqual(['0.5', '10.00']);
    entry.selectTypeOrder('market');
    entry.changeSide('SELL');
    entry.preencherData('0.25', '11.00');
    expect(entry.marketAmount()).toBe('0.25');
  });
});
