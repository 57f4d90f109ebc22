import { inject, Injectable } from '@angular/core';
import BigNumber from 'bignumber.js';
import { NavigationService } from '../../providers/navigation';
import { CentralStoreProvider } from '../../providers/central-store';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { redactedJson } from '../../providers/http';
import { MarketProvider, SALE_DONE_PAGE, sellNow, settingValue } from '../../providers/market';
import { PriceProvider } from '../../providers/price';
import {
  BOOK_CONFIRMED,
  BOOK_PRICED,
  CEILING_COIN,
  CEILING_SETTING,
  ceilingRefusal,
  estimateValue,
  quantityRefusal,
  VRL_SETTING,
} from './sale-rules';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/** What the page knows when "Confirmar Venda" is tapped. */
export interface SaleRequest {
  readonly symbol: string;
  readonly nome: string;
  /** The quantity typed, decimal text with a point. */
  readonly quantity: string | undefined;
  /** The quantity available. */
  readonly available: string;
  /** The unit price of the estimate. */
  readonly price: string | undefined;
  /** The estimate as shown ("1.234,56"). */
  readonly estimate: string;
}

/** How the confirmation modal ended: an executed order's side, or a close. */
export interface SaleConfirmResult {
  readonly side?: string;
  readonly close?: boolean;
}

type Step =
  | { readonly kind: 'alert'; readonly alert: FlowAlert }
  | { readonly kind: 'sold'; readonly valorVenda: string }
  | { readonly kind: 'confirm' };

const GENERIC: Step = { kind: 'alert', alert: { header: '', message: 'ERRO_GENERICO' } };
const VRL_LIMIT: Step = { kind: 'alert', alert: { header: '', message: 'sale_vrl_limit' } };

class CheckFailed extends Error {}

const log = (line: string, error: unknown) => console.log(`Vender2Page: ${line}`, redactedJson(error));

/** The sale checks in their order, then the instant sale or the order-book confirmation. */
@Injectable()
export class SaleFlow {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly store = inject(CentralStoreProvider);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly prices = inject(PriceProvider);
  private readonly market = inject(MarketProvider);

  /** `confirm` opens the order-book modal for VRL and VU2V and resolves with how it closed. */
  async openVendaConcluida(request: SaleRequest, confirm: () => Promise<SaleConfirmResult>): Promise<void> {
    const refusal = quantityRefusal(request.quantity, request.available, request.nome);
    if (refusal) {
      await this.overlays.alert(refusal);
      return;
    }
    const step = await this.overlays.whileLoading(() =>
      this.checkAndSell(request, request.quantity as string),
    );
    switch (step.kind) {
      case 'alert':
        return this.overlays.alert(step.alert);
      case 'sold':
        return this.navigation.push(SALE_DONE_PAGE, { valorVenda: step.valorVenda });
      case 'confirm':
        if ((await confirm()).side) await this.navigation.push(SALE_DONE_PAGE);
        return;
    }
  }

  private async checkAndSell(request: SaleRequest, quantity: string): Promise<Step> {
    const { symbol, price } = request;
    // Without a unit price the ceiling cannot be checked; no order goes out.
    if (!decimalOf(price).gt(0)) return GENERIC;
    try {
      const factor = await this.setting(CEILING_SETTING);
      const btcPrice = decimalOf(await this.prices.getPriceSell(CEILING_COIN));
      if (!btcPrice.isFinite()) throw new CheckFailed('no BTC price');
      const overCeiling = ceilingRefusal(quantity, price as string, factor, btcPrice);
      if (overCeiling) return { kind: 'alert', alert: overCeiling };
      if (BOOK_CONFIRMED.has(symbol)) {
        if (symbol !== BOOK_PRICED) return { kind: 'confirm' };
        const most = await this.setting(VRL_SETTING);
        return decimalOf(quantity).gt(most) ? VRL_LIMIT : { kind: 'confirm' };
      }
    } catch (error) {
      log('sale checks failed', error);
      return GENERIC;
    }
    return this.instantSale(symbol, quantity, price as string, request.estimate);
  }

  private async setting(name: string): Promise<BigNumber> {
    const value = settingValue(await this.config.getConfig(name));
    if (!value) throw new CheckFailed(`no ${name}`);
    return value;
  }

  private async instantSale(
    symbol: string,
    quantity: string,
    price: string,
    estimate: string,
  ): Promise<Step> {
    const refused = await sellNow(this.market, this.store, {
      pair: `${symbol}_VOZO`,
      amount: quantity,
      price,
    });
    return refused
      ? { kind: 'alert', alert: refused }
      : { kind: 'sold', valorVenda: estimateValue(estimate) };
  }
}
