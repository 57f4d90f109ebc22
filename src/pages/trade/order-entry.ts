/*
 * Holds the trade order form's state in signals and carries an order from typed text to the call
 * that places it. The page supplies pair, balances and book through hooks; the inputs stay as text
 * and are parsed with readTyped wherever a number is needed. A run rewrites the inputs as plain
 * decimals, loads the token limits, applies them to sales of the token pair, and goes through a
 * confirmation modal before the order is sent. Market orders also recompute the price estimate and
 * pass a separate market confirmation first. Limit orders go out through OrdersProvider and market
 * orders through WsProvider, and both end in one alert.
 */
import { inject, Injectable, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { openMarketConfirmation, orderAnswerText, settingValue } from '../../providers/market';
import { OrdersProvider } from '../../providers/orders';
import { WsProvider } from '../../providers/ws';
import type { Decimal, FeeFrame } from '../../providers/ws/ws.types';
import type { Book } from './order-book';
import { CONFIRM_ROLE, OrderConfirmComponent } from './order-confirm.component';
import { confirmationLines } from './order-confirmation-lines';
import {
  cutDecimals,
  marketEstimate,
  maxAmount,
  type OrderField,
  type OrderSide,
  type OrderType,
  readTyped,
} from './order-form-rules';
import type { PairBalance } from './trade-screen';
import { isOutcomeUnknown } from '../../providers/http/failures';
import { failureAlert, type FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/** What the order form reads from its page. */
export interface OrderEntryHooks {
  /**
   * Base and quote joined by "_", as in "VRL_VOZO"; the part before the mark is used as the coin's
   * symbol.
   */
  pair(): string;
  /**
   * Read by position: the base balance first, the quote balance second. Swapping them would make
   * MAX offer the wrong asset.
   */
  balances(): readonly PairBalance[];
  book(): Book;
}

/** The token pair's own limits: the largest market sale and the lowest limit sale price. */
const TOKEN_PAIR = 'VRL_VOZO';
const SALE_LIMIT_SETTING = 'VRL_AMOUNT';
const PRICE_FLOOR_SETTING = 'VRL_PRICE';

/**
 * The answer title also heads a failure whose outcome is unknown, so a user is not told an order
 * was refused when it may exist.
 */
const TITLES = {
  limit: { answer: 'trade_limit_order_title', refusal: 'trade_limit_order_error_title' },
  market: { answer: 'market_order_title', refusal: 'market_order_error_title' },
} as const;

const QUESTIONS: Readonly<Record<OrderSide, { header: string; question: string }>> = {
  BUY: { header: 'trade_confirm_buy_title', question: 'trade_confirm_buy' },
  SELL: { header: 'trade_confirm_sell_title', question: 'trade_confirm_sell' },
};

/**
 * The trade page's order form: the side, the type and the three inputs, the market estimates it
 * publishes, and the "Criar Ordem" run from the token pair's limits to the order call.
 */
@Injectable()
export class OrderEntry {
  private readonly config = inject(ConfigGlobalProvider);
  private readonly orders = inject(OrdersProvider);
  private readonly ws = inject(WsProvider);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly overlays = inject(Flow);
  private readonly translate = inject(TranslateService);

  readonly sideAtual = signal<OrderSide>('BUY');
  readonly typeOrderSelected = signal<OrderType>('limit');
  /**
   * The three inputs keep the text as typed, which may be pt-BR such as "1.234,5". Parse them with
   * readTyped before any arithmetic; undefined stands for no value.
   */
  readonly limitAmount = signal<string | undefined>(undefined);
  readonly limitPrice = signal<string | undefined>(undefined);
  readonly marketAmount = signal<string | undefined>(undefined);
  readonly feeData = signal<FeeFrame | undefined>(undefined);
  /** The last market estimate published. */
  mediaPrice: string | undefined;

  private hooks: OrderEntryHooks = {
    pair: () => TOKEN_PAIR,
    balances: () => [],
    book: () => ({ askOrders: [], bidOrders: [] }),
  };
  /** One run at a time: taps on "Criar Ordem" or "OK" while one runs do nothing. */
  private running = false;

  attach(hooks: OrderEntryHooks): void {
    this.hooks = hooks;
  }

  changeSide(side: OrderSide): void {
    this.sideAtual.set(side);
  }

  selectTypeOrder(type: OrderType): void {
    this.typeOrderSelected.set(type);
  }

  /** The buy estimate against the asks, published for the market confirmation. */
  calculeInstantBuy(): void {
    // Kept in mediaPrice and also published through WsProvider; the sell version does the same on
    // its own channel.
    this.mediaPrice = this.estimate('BUY');
    this.ws.notifyPriceBuyVRLMarket(this.mediaPrice);
  }

  calculeInstantSell(): void {
    this.mediaPrice = this.estimate('SELL');
    this.ws.notifyPriceSellVRLMarket(this.mediaPrice);
  }

  /** The typed text of a field; at each key release a decimal too many is taken off the end. */
  type(field: OrderField, value: string): void {
    this.field(field).set(value);
  }

  testaDecimals(field: OrderField): void {
    const value = this.field(field)();
    // Empty text and any form of zero are left alone, so "0,00" survives on the way to "0,005".
    // Text that cannot be read as a number does go on to the cut.
    if (!value || readTyped(value)?.isZero()) return;
    if (field === 'amountMarket') this.recomputeCurrent();
    this.field(field).set(cutDecimals(value, field));
  }

  maxInsert(): void {
    const side = this.sideAtual();
    const type = this.typeOrderSelected();
    // The result is undefined when the balance is absent, or for a limit buy without a price above
    // zero; the field then keeps its text. A quote balance of 10 at price 3 writes "3.33333333".
    const amount = maxAmount(side, type, this.hooks.balances(), this.limitPrice(), this.hooks.pair());
    if (amount === undefined) return;
    if (type === 'market') this.marketAmount.set(amount);
    else this.limitAmount.set(amount);
  }

  /** A tap on a book level copies its figures into the form. */
  preencherData(amount: Decimal, price: Decimal): void {
    // A market order has no price input, so just the amount is copied.
    if (this.typeOrderSelected() === 'market') {
      this.marketAmount.set(String(amount));
      return;
    }
    this.limitAmount.set(String(amount));
    this.limitPrice.set(String(price));
  }

  /** "Criar Ordem": the token pair's limits, the market confirmation, the order's confirmation, the call. */
  async defineFluxo(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap cannot slip in between.
    // The finally block clears it even when the run throws; otherwise the form would stay blocked.
    if (this.running) return;
    this.running = true;
    try {
      await this.run();
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    // Rewrites each filled input as a plain decimal: "1.234,5" becomes "1234.5", and unreadable
    // text becomes undefined. toFixed() without arguments keeps every digit and avoids exponent
    // notation. Repeating this is harmless, since readTyped tries the text as a plain number
    // first.
    for (const field of [this.limitPrice, this.limitAmount, this.marketAmount]) {
      const value = field();
      if (value !== undefined) field.set(readTyped(value)?.toFixed());
    }
    // Needed for every order, whatever the pair or side: if either setting cannot be read, the run
    // stops here.
    const limits = await this.tokenLimits();
    if (!limits) {
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      return;
    }
    const pair = this.hooks.pair();
    const side = this.sideAtual();
    // The limits bind sales on the token pair alone. An amount equal to the sale limit passes, as
    // does a price equal to the floor, and a missing limit price counts as 0.
    const selling = pair === TOKEN_PAIR && side === 'SELL';
    if (this.typeOrderSelected() === 'market') {
      const amount = readTyped(this.marketAmount());
      if (selling && amount?.gt(limits.saleLimit)) {
        await this.overlays.alert({ header: '', message: 'trade_sale_limit' });
        return;
      }
      // Refreshes the estimate from the rewritten amount and the current book before the market
      // confirmation opens.
      this.recomputeCurrent();
      const confirmation = await openMarketConfirmation(this.navigation, {
        side,
        pair,
        amountCripto: this.marketAmount(),
        origem: 'trade',
        symbol: pair.split('_')[0],
      });
      // Only an explicit false lets the order continue; true or a missing value ends the run
      // without an alert.
      if (confirmation.close !== false) return;
    } else if (selling && (readTyped(this.limitPrice()) ?? new BigNumber(0)).lt(limits.priceFloor)) {
      await this.overlays.alert({ header: '', message: 'trade_price_range' });
      return;
    }
    await this.presentAlertCreateOrder();
  }

  /**
   * Gives both limits or nothing. A thrown error is turned into undefined, so the caller has one
   * failure case to handle. A setting of 0 still counts as present, because a BigNumber object is
   * truthy whatever its value.
   */
  private async tokenLimits(): Promise<{ saleLimit: BigNumber; priceFloor: BigNumber } | undefined> {
    try {
      const saleLimit = settingValue(await this.config.getConfig(SALE_LIMIT_SETTING));
      if (!saleLimit) return undefined;
      const priceFloor = settingValue(await this.config.getConfig(PRICE_FLOOR_SETTING));
      return priceFloor ? { saleLimit, priceFloor } : undefined;
    } catch {
      return undefined;
    }
  }

  private async presentAlertCreateOrder(): Promise<void> {
    const type = this.typeOrderSelected();
    const amount = readTyped(type === 'limit' ? this.limitAmount() : this.marketAmount());
    const price = readTyped(this.limitPrice());
    // The price is required for limit orders only; a market order goes on with whatever the price
    // input holds, and createOrder does not send it.
    if (!amount || (type === 'limit' && !price)) {
      await this.overlays.alert({ header: 'trade_incorrect_title', message: 'trade_incorrect' });
      return;
    }
    // Pair, side, type, amount and price are fixed before the modal opens and handed on to
    // createOrder. What the user confirms is therefore what is sent, even if the form's signals
    // change meanwhile.
    const pair = this.hooks.pair();
    const side = this.sideAtual();
    const text = QUESTIONS[side];
    const modal = await this.modals.create({
      component: OrderConfirmComponent,
      componentProps: {
        header: this.t(text.header),
        question: this.t(text.question),
        lines: confirmationLines({ pair, side, type, amount, price }, this.feeData()),
      },
      backdropDismiss: false,
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    // Any other way of closing the modal drops the order without a message.
    if (role !== CONFIRM_ROLE) return;
    await this.createOrder(pair, side, type, amount, price);
  }

  private async createOrder(
    pair: string,
    side: OrderSide,
    type: OrderType,
    amount: BigNumber,
    price: BigNumber | undefined,
  ): Promise<void> {
    // Exactly 8 decimals, padded or rounded half up: "0.5" is sent as "0.50000000" and 0.123456785
    // as "0.12345679". The cut while typing removes a single character at a time, so longer text
    // can still arrive here.
    const quantity = amount.toFixed(8, BigNumber.ROUND_HALF_UP);
    const titles = TITLES[type];
    // The callback turns success and failure alike into an alert, which is shown once the loading
    // step has returned.
    const alert = await this.overlays.whileLoading(async (): Promise<FlowAlert> => {
      try {
        // firstValueFrom takes the first value emitted and rejects if the stream ends without one,
        // which lands in the catch below. The price fallback of 0 is not reached from
        // presentAlertCreateOrder, which refuses a limit order without a price.
        const answer =
          type === 'limit'
            ? await firstValueFrom(
                this.orders.createOrders({
                  pair,
                  side,
                  amount: quantity,
                  price: (price ?? new BigNumber(0)).toFixed(12, BigNumber.ROUND_HALF_UP),
                }),
              )
            : await this.ws.createMarketOrder({ pair, side, amount: quantity });
        // A null answer or one without data gives undefined here, which answerAlert turns into the
        // generic message under the answer title.
        return answerAlert(titles.answer, (answer as { data?: unknown } | null)?.data);
      } catch (error) {
        // With no answer the order may stand: the box is the answer's, not the refusal's.
        return failureAlert(error, {
          moves: true,
          header: isOutcomeUnknown(error) ? titles.answer : titles.refusal,
          fields: ['data.message'],
          refused: (text) => ({ raw: orderAnswerText(text) }),
        });
      }
    });
    await this.overlays.alert(alert);
  }

  /**
   * A buy consumes the asks and a sale the bids. The amount is in quote currency when buying and
   * in coin when selling.
   */
  private estimate(side: OrderSide): string {
    const book = this.hooks.book();
    const amount = readTyped(this.marketAmount());
    return marketEstimate(side === 'BUY' ? book.askOrders : book.bidOrders, amount, side, this.hooks.pair());
  }

  private recomputeCurrent(): void {
    if (this.sideAtual() === 'BUY') this.calculeInstantBuy();
    else this.calculeInstantSell();
  }

  /**
   * Lets the form component compare the stored text with the input element after a cut.
   */
  valueOf(field: OrderField): string | undefined {
    return this.field(field)();
  }

  /**
   * Returns the signal itself, not its value, so callers can both read and set it.
   */
  private field(field: OrderField) {
    return field === 'amountLimit'
      ? this.limitAmount
      : field === 'priceLimit'
        ? this.limitPrice
        : this.marketAmount;
  }

  /**
   * instant() answers synchronously and gives back the key itself when no translation is found.
   */
  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** The back end's answer as text under its title; an answer without text reads as the generic failure. */
function answerAlert(header: string, text: unknown): FlowAlert {
  if (typeof text !== 'string' || text === '') return { header, message: 'ERRO_GENERICO' };
  return { header, message: orderAnswerText(text, { namesCreated: true }), verbatim: true };
}
