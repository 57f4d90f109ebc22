import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { AuthService } from '../../providers/auth';
import { BalanceProvider } from '../../providers/balance';
import { CentralStoreProvider } from '../../providers/central-store';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { redactedJson } from '../../providers/http';
import { MarketProvider, PURCHASE_NOT_DONE, purchaseFailureAlert } from '../../providers/market';
import { OrdersProvider } from '../../providers/orders';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  accountGate,
  amountRefusal,
  BATCH_COIN,
  BOOK_CONFIRMED,
  balanceVerdict,
  depositAmount,
  LIMIT_SETTING,
  limitOf,
  limitRefusal,
  minimumRefusal,
} from './purchase-rules';
import { isOutcomeUnknown } from '../../providers/http/failures';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** What the page knows when "Confirmar Compra" is tapped. */
export interface PurchaseRequest {
  readonly symbol: string;
  /** Reais, decimal text with a point. */
  readonly amount: string | undefined;
  /** The quantity estimate; undefined while no unit price is known. */
  readonly quantity: string | undefined;
  /** The unit price of the estimate. */
  readonly price: string | undefined;
  /** The relay price, sent with the instant order. */
  readonly priceSTR: string | undefined;
  /** The asset's minimum quantity; undefined while not known. */
  readonly minQuantity: unknown;
}

/** How the confirmation modal ended: an executed order or a close. */
export interface ConfirmResult {
  readonly side?: string;
  readonly close?: boolean;
}

/** The next thing the customer sees. */
type Step =
  | { readonly kind: 'alert'; readonly alert: FlowAlert }
  | { readonly kind: 'webAlert'; readonly message: string }
  | { readonly kind: 'push'; readonly page: PageName; readonly params?: Record<string, unknown> }
  | { readonly kind: 'confirm' };

const GENERIC: Step = { kind: 'alert', alert: { header: '', message: 'ERRO_GENERICO' } };
const UNCONFIRMED: Step = { kind: 'alert', alert: { header: '', message: 'ERRO_SEM_CONFIRMACAO' } };
const DONE_PAGE = Page.TransferenciaConcluidaPage;

class CheckFailed extends Error {}

const log = (line: string, error: unknown) => console.log(`InvestirMoedaPage: ${line}`, redactedJson(error));

/** The amount check, the purchase checks in their order and the three ways a purchase is placed. */
@Injectable()
export class PurchaseFlow {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly store = inject(CentralStoreProvider);
  private readonly storage = inject(StorageService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly auth = inject(AuthService);
  private readonly balances = inject(BalanceProvider);
  private readonly market = inject(MarketProvider);
  private readonly orders = inject(OrdersProvider);

  /**
   * Runs the checks and places the purchase. `confirm` opens the order-book modal for VRL and VU2V
   * and resolves with its result. Resolves with the minimum quantity the checks learnt, if any.
   */
  async testAmountMinimum(
    request: PurchaseRequest,
    confirm: () => Promise<ConfirmResult>,
  ): Promise<{ minQuantity?: unknown }> {
    const refusal = amountRefusal(request.amount, request.quantity);
    if (refusal) {
      await this.overlays.alert(refusal);
      return {};
    }
    const amount = request.amount as string;
    const quantity = request.quantity as string;
    if (request.symbol === BATCH_COIN) {
      await this.show(await this.overlays.whileLoading(() => this.createOrderLote(quantity)));
      return {};
    }
    let minQuantity = request.minQuantity;
    if (!BOOK_CONFIRMED.has(request.symbol)) {
      if (minQuantity === undefined) {
        try {
          minQuantity = (
            await this.overlays.whileLoading(() => this.store.getInfoAssetsServer(request.symbol))
          )?.minQuantity;
          minQuantity ??= null;
        } catch (error) {
          log('asset information failed', error);
          await this.show(GENERIC);
          return {};
        }
      }
      const tooLittle = minimumRefusal(request.symbol, quantity, minQuantity ?? undefined);
      if (tooLittle) {
        await this.overlays.alert(tooLittle);
        return { minQuantity };
      }
    }
    const step = await this.overlays.whileLoading(() => this.openQuandoComprar1(request, amount, quantity));
    if (step.kind === 'confirm') await this.afterConfirm(await confirm());
    else await this.show(step);
    return { minQuantity };
  }

  /** The modal's executed buy ends on the outcome page. */
  private async afterConfirm(result: ConfirmResult): Promise<void> {
    if (result.side) await this.show({ kind: 'push', page: DONE_PAGE });
  }

  private async openQuandoComprar1(
    request: PurchaseRequest,
    amount: string,
    quantity: string,
  ): Promise<Step> {
    const { symbol } = request;
    try {
      const limit = limitOf(await this.config.getConfig(LIMIT_SETTING));
      if (!limit) throw new CheckFailed('no purchase limit');
      this.storage.set(StorageKeys.valorInvest, amount);
      this.storage.set(StorageKeys.amountCripto, quantity);
      const email = this.storage.get(StorageKeys.email) ?? '';
      const account = await firstValueFrom(this.auth.checkCPFPin({ email }));
      switch (accountGate(account?.data)) {
        case 'level1':
          return { kind: 'push', page: Page.QuantoComprar3Page, params: { symbol } };
        case 'company':
          return { kind: 'webAlert', message: 'purchase_company' };
      }
      const vozo = (await firstValueFrom(this.balances.getBalanceSub()))?.['VOZO'];
      const overLimit = limitRefusal(amount, limit);
      if (overLimit) return { kind: 'alert', alert: overLimit };
      switch (balanceVerdict(amount, vozo)) {
        case 'none':
          this.storage.set(StorageKeys.valorInvest, depositAmount(amount));
          return { kind: 'push', page: Page.SemSaldoPage };
        case 'short':
          return { kind: 'push', page: Page.SaldoPage };
      }
    } catch (error) {
      log('purchase checks failed', error);
      return GENERIC;
    }
    if (BOOK_CONFIRMED.has(symbol)) return { kind: 'confirm' };
    return this.instantOrder(symbol, amount, quantity, request.priceSTR);
  }

  private async instantOrder(
    symbol: string,
    amount: string,
    quantity: string,
    price: string | undefined,
  ): Promise<Step> {
    try {
      await firstValueFrom(
        this.market.orderMarket({ pair: `${symbol}_VOZO`, amount, side: 'BUY', price: price ?? '' }),
      );
    } catch (error) {
      if (isOutcomeUnknown(error)) this.store.getSaldoVOZOServer();
      return { kind: 'alert', alert: purchaseFailureAlert(error) };
    }
    this.store.getSaldoVOZOServer();
    return { kind: 'push', page: DONE_PAGE, params: { amountCriptoBuy: quantity } };
  }

  private async createOrderLote(quantity: string): Promise<Step> {
    try {
      const answer = await this.orders.orderLote({ amount: quantity, asset: BATCH_COIN });
      this.store.getSaldoVOZOServer();
      return {
        kind: 'push',
        page: DONE_PAGE,
        params: {
          asset: BATCH_COIN,
          amountCripto: answer?.amountExecuted,
          atualCriptoName: BATCH_COIN,
          exec: answer?.message === 'order total solicited' ? 'total' : 'parcial',
        },
      };
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        this.store.getSaldoVOZOServer();
        return UNCONFIRMED;
      }
      log('batch order failed', error);
      return { kind: 'webAlert', message: PURCHASE_NOT_DONE };
    }
  }

  private async show(step: Step): Promise<void> {
    switch (step.kind) {
      case 'alert':
        return this.overlays.alert(step.alert);
      case 'webAlert':
        return this.overlays.webAlert(step.message);
      case 'push':
        return this.navigation.push(step.page, step.params);
      case 'confirm':
        return;
    }
  }
}
