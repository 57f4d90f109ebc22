import BigNumber from 'bignumber.js';
import { COFRIX_ASSET, quantityDecimals } from './asset-rules';
import type { AssetCatalogEntry, CoinBalanceRecord, OfflineCoinRecord } from './central-store.types';
import { decimalText, partOf, truncateDecimals } from './decimal-rules';

/** A fresh coin record for a quantity held; the catalogue's fields are copied over it. */
export function coinRecord(
  catalogue: AssetCatalogEntry,
  quantity: BigNumber,
  parts: { readonly cofrixAmount?: unknown; readonly pendingAmount?: unknown },
  isSubMain: boolean | undefined,
): CoinBalanceRecord {
  const exib = truncateDecimals(quantity, quantityDecimals(catalogue));
  const cofrix = decimalText(partOf(parts.cofrixAmount));
  return {
    cotacao: null,
    cotacaoSell: null,
    variationNumber: null,
    variation: null,
    favorite: catalogue.symbol === COFRIX_ASSET,
    amountCripto: new BigNumber(exib).toFixed(),
    amountCriptoExib: exib,
    show: true,
    amountReais: null,
    amountDescCofrix: isSubMain ? cofrix : '0',
    cofrixAmount: cofrix,
    pendingAmount: decimalText(partOf(parts.pendingAmount)),
    amountReaisNumber: '0',
    ...catalogue,
  };
}

const NUMBER_FIELDS = [
  'cotacao',
  'cotacaoSell',
  'variationNumber',
  'amountCripto',
  'amountReais',
  'amountDescCofrix',
  'cofrixAmount',
  'pendingAmount',
  'amountReaisNumber',
  'decimalsPrice',
  'decimals',
] as const;

/** A number that JSON would write as null; texts, null and absent fields are not. */
const notFinite = (value: unknown) => typeof value === 'number' && !Number.isFinite(value);

/**
 * A detached copy, as a JSON round trip would make it (numbers that are not finite, which a page may
 * leave on a shared record, become null) but without the text in between: the records hold only
 * plain values. The fields are looked at one by one by name, which stays cheap on every snapshot;
 * only a record that holds such a number goes through the list.
 */
export function copyRecord(record: CoinBalanceRecord): CoinBalanceRecord {
  const copy = { ...record };
  if (
    notFinite(record.variationNumber) ||
    notFinite(record.decimalsPrice) ||
    notFinite(record.decimals) ||
    notFinite(record.cotacao) ||
    notFinite(record.cotacaoSell) ||
    notFinite(record.amountCripto) ||
    notFinite(record.amountReais) ||
    notFinite(record.amountDescCofrix) ||
    notFinite(record.cofrixAmount) ||
    notFinite(record.pendingAmount) ||
    notFinite(record.amountReaisNumber)
  ) {
    for (const field of NUMBER_FIELDS)
      if (notFinite(copy[field])) (copy as Record<string, unknown>)[field] = null;
  }
  return copy;
}

export function copyRecords(records: readonly CoinBalanceRecord[]): CoinBalanceRecord[] {
  return records.map(copyRecord);
}

/** The record as the offline copy keeps it: without the description, its longest field. */
export function offlineRecord(record: CoinBalanceRecord): OfflineCoinRecord {
  const { descricao: _descricao, ...rest } = record;
  return rest;
}
