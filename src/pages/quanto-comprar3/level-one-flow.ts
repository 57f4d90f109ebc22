import { inject, Injectable } from '@angular/core';
import BigNumber from 'bignumber.js';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../providers/auth/auth.service';
import type { VerifyCpfAccountData } from '../../providers/auth/auth.types';
import { BalanceProvider } from '../../providers/balance';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { redactedJson } from '../../providers/http';
import { MarketProvider, programmedLimitAlert, settingValue } from '../../providers/market';
import { OrdersProvider } from '../../providers/orders';
import { PriceProvider } from '../../providers/price';
import { failureOf } from '../../providers/sign-in/sign-in-failure';
import { StorageKeys, StorageService } from '../../providers/storage';
import { orderFailureAlert } from '../invest-programado/programmed-buy-flow';
import {
  afterLevelOne,
  afterOwnership,
  BALANCE_FAILED,
  cpfDigits,
  GENERIC,
  levelOneRefusal,
  pendingMarketOrder,
  type GateRecord,
  type GateStep,
  type PendingBuy,
} from './level-one-rules';
import { Page } from '../../providers/navigation/page-name';
import { alertOf, unansweredText } from '../../providers/flow/flow-texts';

const MARKET_LIMIT = 'limitMarketOrderAppVarnel';
const PROGRAMMED_LIMIT = 'limitProgrammedOrderAppVarnel';

const log = (line: string, error: unknown) => console.log(`QuantoComprar3Page: ${line}`, redactedJson(error));

/** The "OK" of a limit or order alert takes the customer back to the buy form. */
export interface ValueUpStep {
  readonly kind: 'valueUp';
  readonly header?: string;
  readonly message: string;
  readonly params?: Record<string, string>;
  readonly page: 'InvestirMoedaPage' | 'InvestProgramadoPage';
}

export type FlowStep = GateStep | ValueUpStep;

/** The level-1 call, the ownership check and the pending buy, each ending in the step to show. */
@Injectable()
export class LevelOneFlow {
  private readonly auth = inject(AuthService);
  private readonly balances = inject(BalanceProvider);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly orders = inject(OrdersProvider);
  private readonly prices = inject(PriceProvider);
  private readonly market = inject(MarketProvider);
  private readonly storage = inject(StorageService);

  async setNivel1(
    record: GateRecord,
    destinoPage: string | null,
    cpf: string,
    asCompany: boolean,
  ): Promise<FlowStep> {
    let bonus: unknown;
    try {
      const body = { cpf: cpfDigits(cpf), isPJ: asCompany || record.isPJ === true };
      ({ data: bonus } = await firstValueFrom(this.auth.setNivel1(body)));
    } catch (error) {
      log('level 1 refused', error);
      const failure = failureOf(error);
      const code = (failure.body as { code?: unknown } | null)?.code;
      return levelOneRefusal(record, failure.status !== 0, code);
    }
    // Level 1 holds on the back end from here on, whatever fails later.
    this.storage.set(StorageKeys.isNivel1, 'true');
    this.storage.set(StorageKeys.cpfVerified, '1');
    if (record.newVerify) return { kind: 'close', result: 'success' };
    const vozo = await this.vozo();
    return vozo ? afterLevelOne(record, destinoPage, vozo, bonus) : BALANCE_FAILED;
  }

  /** The Enter path of an account already at level 1: is this CPF the account's? */
  async verifyOwnership(record: GateRecord, destinoPage: string | null, cpf: string): Promise<FlowStep> {
    let data: VerifyCpfAccountData | undefined;
    try {
      ({ data } = await firstValueFrom(this.auth.verifyCPFinAccount({ cpf: cpfDigits(cpf) })));
    } catch (error) {
      log('ownership check failed', error);
      return GENERIC;
    }
    if (data?.cpfOk !== true) {
      return { kind: 'alert', alert: { header: 'level1_not_owner_title', message: 'level1_not_owner' } };
    }
    this.storage.set(StorageKeys.cpfVerified, '1');
    const vozo = await this.vozo();
    if (!vozo) return BALANCE_FAILED;
    const valorInvest = decimalOf(this.storage.get(StorageKeys.valorInvest) ?? undefined);
    const step = afterOwnership(record, destinoPage, vozo, valorInvest);
    if (step.kind !== 'buy') return step;
    return this.completeBuy(step.buy, record, valorInvest, data.dadosVerify?.validatedPhone === 1);
  }

  private async vozo(): Promise<BigNumber | undefined> {
    try {
      const vozo = decimalOf((await firstValueFrom(this.balances.getBalanceSub()))?.['VOZO'] ?? 0);
      return vozo.isFinite() ? vozo : new BigNumber(0);
    } catch (error) {
      log('balance read failed', error);
      return undefined;
    }
  }

  private async limit(name: string): Promise<BigNumber | undefined> {
    try {
      return settingValue(await this.config.getConfig(name));
    } catch (error) {
      log('limit setting failed', error);
      return undefined;
    }
  }

  private async completeBuy(
    buy: PendingBuy,
    record: GateRecord,
    valorInvest: BigNumber,
    phoneConfirmed: boolean,
  ): Promise<FlowStep> {
    const programmed = buy === 'programmed';
    const limit = await this.limit(programmed ? PROGRAMMED_LIMIT : MARKET_LIMIT);
    if (!limit) return GENERIC;
    const form = programmed ? Page.InvestProgramadoPage : Page.InvestirMoedaPage;
    if (valorInvest.gte(limit)) return { kind: 'valueUp', ...programmedLimitAlert(limit), page: form };
    if (programmed) return this.programmedOrder(record);
    if (!phoneConfirmed) {
      return { kind: 'push', page: Page.PhoneNumberPage, params: { origem: 'investir', ...record } };
    }
    return this.marketOrder(record.symbol as string);
  }

  private async programmedOrder(record: GateRecord): Promise<FlowStep> {
    try {
      await firstValueFrom(this.orders.createOrders(record.dataBody as NonNullable<GateRecord['dataBody']>));
    } catch (error) {
      log('programmed order failed', error);
      return { kind: 'alert', alert: orderFailureAlert(error) };
    }
    return { kind: 'push', page: Page.AvisoInvestProgramadoPage, params: { step: 'orderSuccess' } };
  }

  private async marketOrder(symbol: string): Promise<FlowStep> {
    let price;
    try {
      price = await this.prices.getPriceBuy(symbol);
    } catch (error) {
      log('buy price failed', error);
      return GENERIC;
    }
    const amount = this.storage.get(StorageKeys.valorInvest) as string;
    try {
      await firstValueFrom(this.market.orderMarket(pendingMarketOrder(symbol, amount, price)));
    } catch (error) {
      log('market order failed', error);
      const unanswered = unansweredText(error, { moves: true });
      if (unanswered) return { kind: 'alert', alert: alertOf('', unanswered) };
      return {
        kind: 'valueUp',
        header: 'level1_order_error_title',
        message: 'level1_order_error',
        page: Page.InvestirMoedaPage,
      };
    }
    const amountCriptoBuy = this.storage.get(StorageKeys.amountCripto) ?? undefined;
    return { kind: 'push', page: Page.TransferenciaConcluidaPage, params: { amountCriptoBuy } };
  }
}
