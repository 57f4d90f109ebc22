import BigNumber from 'bignumber.js';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** The VRL Pay pages' record, as far as the coin list reads and passes it on. */
export interface ReceiveRecord {
  readonly valuePay?: unknown;
  readonly invite?: string;
  readonly isClientVrlPay?: unknown;
  readonly typeFinal?: string;
  readonly [field: string]: unknown;
}

/** The charge title and switch show while charging or paying. */
export function chargeMode(activeVRLPay: string | null, record: ReceiveRecord): boolean {
  return activeVRLPay === 'true' || activeVRLPay === 'halfTrue' || !!record.isClientVrlPay;
}

/**
 * What the payer owes, rounded at the eighth decimal; undefined unless both the value and the price
 * are positive numbers (a price of 0 would owe an infinite quantity).
 */
export function owedQuantity(valuePay: unknown, price: unknown): string | undefined {
  const value = decimal(valuePay);
  const unit = decimal(price);
  if (!value?.isFinite() || !unit?.isFinite() || !unit.gt(0) || value.lt(0)) return undefined;
  return value.div(unit).toFixed(8, BigNumber.ROUND_HALF_UP);
}

function decimal(value: unknown): BigNumber | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  try {
    const number = new BigNumber(value);
    return number.isNaN() ? undefined : number;
  } catch {
    // The app's BigNumber throws on text that is no number.
    return undefined;
  }
}

/**
 * Offline: the catalogue entries that need no stored address (no `decimals`, or VRL) and those with
 * one in the stored copy, null addresses included, in the catalogue's order.
 */
export function offlineCoins(catalogue: unknown, stored: unknown): AssetCatalogEntry[] {
  if (!Array.isArray(catalogue)) return [];
  const held = new Set(
    (Array.isArray(stored) ? stored : []).map(
      (wallet: unknown) => (wallet as { asset?: unknown } | null)?.asset,
    ),
  );
  return (catalogue as AssetCatalogEntry[]).filter(
    (entry) =>
      entry !== null &&
      typeof entry === 'object' &&
      (entry.decimals === undefined ||
        entry.decimals === null ||
        entry.symbol === 'VRL' ||
        held.has(entry.symbol)),
  );
}

export interface ChosenCoin {
  readonly imagem: string;
  readonly nome: string;
  readonly symbol: string;
}

export type CoinStep =
  | { readonly kind: 'push'; readonly page: PageName; readonly params: Record<string, unknown> }
  | { readonly kind: 'pay' };

/** Where a tap on a coin leads: the deposit address, the payer's address request, or the seller's next page. */
export function coinStep(record: ReceiveRecord, coin: ChosenCoin, chargeId: string | null): CoinStep {
  const chosen = { imgCripto: coin.imagem, nameCripto: coin.nome, symbolCripto: coin.symbol };
  if (record.valuePay === undefined || record.valuePay === null || record.valuePay === '') {
    return { kind: 'push', page: Page.Receber2Page, params: chosen };
  }
  if (record.isClientVrlPay) return { kind: 'pay' };
  return {
    kind: 'push',
    page: record.typeFinal ? Page.PaymentInfoWalletPage : Page.PaymentTypePage,
    params: {
      ...payStepRecord(record, chargeId),
      ...record,
      ...chosen,
      valuePay: record.valuePay,
      invite: record.invite,
    },
  };
}

/** The review page's record once the payer's coin is stored on the charge. */
export function payStepRecord(record: ReceiveRecord, chargeId: string | null): Record<string, unknown> {
  return { typeOrderSelected: 'address', id: chargeId, seller: record.invite };
}
