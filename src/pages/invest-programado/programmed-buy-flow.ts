import { inject, Injectable } from '@angular/core';
import type BigNumber from 'bignumber.js';
import { firstValueFrom } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { redactedJson } from '../../providers/http';
import { programmedLimitAlert, settingValue } from '../../providers/market';
import { OrdersProvider } from '../../providers/orders';
import { StorageKeys, StorageService } from '../../providers/storage';
import { balanceRoute, LIMIT_SETTING, limitOrder, MINIMUM_ALERT, totalOf } from './programmed-rules';
import { alertOf, failureText, type FlowAlert, type FlowText } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** What the form holds when "Programar compra" is tapped. */
export interface ProgrammedBuy {
  readonly symbol: string;
  /** The typed limit price, decimal text with a point; undefined while the field is empty. */
  readonly cotacao: string | undefined;
  /** The quantity as typed. */
  readonly quantCripto: string;
  /** The VOZO balance in centavos; undefined until it was fetched. */
  readonly balance: BigNumber | undefined;
}

type Step =
  | { readonly kind: 'alert'; readonly alert: FlowAlert }
  | { readonly kind: 'push'; readonly page: PageName; readonly params?: Record<string, unknown> };

const GENERIC_ALERT: FlowAlert = { header: '', message: 'ERRO_GENERICO' };
const GENERIC: Step = { kind: 'alert', alert: GENERIC_ALERT };
const INVALID_PRICE = 'Invalid price';
const PRICE_TEXT: FlowText = { key: 'programmed_price' };

const log = (line: string, error: unknown) =>
  console.log(`InvestProgramadoPage: ${line}`, redactedJson(error));

/** The minimum, the limit, the CPF and balance routes and the limit order of one programmed buy. */
@Injectable()
export class ProgrammedBuyFlow {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly storage = inject(StorageService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly orders = inject(OrdersProvider);

  async testAmountMinimum(buy: ProgrammedBuy): Promise<void> {
    const total = totalOf(buy.cotacao, buy.quantCripto);
    if (!total.gte(1)) return this.show({ kind: 'alert', alert: MINIMUM_ALERT });
    // Nothing to test the total against: no order goes out on a guess.
    if (!buy.balance || !buy.cotacao) return this.show(GENERIC);
    await this.show(await this.overlays.whileLoading(() => this.createOrder(buy, total)));
  }

  private async createOrder(buy: ProgrammedBuy, total: BigNumber): Promise<Step> {
    let limit: BigNumber | undefined;
    try {
      limit = settingValue(await this.config.getConfig(LIMIT_SETTING));
    } catch (error) {
      log('limit setting failed', error);
    }
    if (!limit) return GENERIC;
    this.storage.set(StorageKeys.valorInvest, total.toFixed());
    this.storage.set(StorageKeys.amountCripto, buy.quantCripto);
    const dataBody = limitOrder(buy.symbol, buy.cotacao as string, buy.quantCripto);
    if (this.storage.get(StorageKeys.cpfVerified) !== '1') {
      return {
        kind: 'push',
        page: Page.QuantoComprar3Page,
        params: { symbol: buy.symbol, dataBody, origem: 'orderProgramada' },
      };
    }
    if (total.gt(limit)) return { kind: 'alert', alert: programmedLimitAlert(limit) };
    const route = balanceRoute(buy.balance as BigNumber, total);
    if (route !== 'order') return { kind: 'push', page: route };
    try {
      await firstValueFrom(this.orders.createOrders(dataBody));
    } catch (error) {
      log('limit order failed', error);
      return { kind: 'alert', alert: orderFailureAlert(error) };
    }
    return {
      kind: 'push',
      page: Page.AvisoInvestProgramadoPage,
      params: { amountCriptoBuy: buy.quantCripto, step: 'orderSuccess' },
    };
  }

  private async show(step: Step): Promise<void> {
    if (step.kind === 'alert') return this.overlays.alert(step.alert);
    await this.navigation.push(step.page, step.params);
  }
}

/** No answer: the order may stand, so the statement is the place to look before another try. */
export function orderFailureAlert(error: unknown): FlowAlert {
  const text = failureText(error, {
    moves: true,
    fields: ['data.message'],
    refused: (server) => (server === INVALID_PRICE ? PRICE_TEXT : undefined),
  });
  return alertOf(text === PRICE_TEXT ? 'programmed_price_title' : '', text);
}
