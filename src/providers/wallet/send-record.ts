import BigNumber from 'bignumber.js';
import type { CoinBalanceRecord, DecimalText } from '../central-store/central-store.types';
import type { SendDestiny } from './wallet.types';

/**
 * The send record `dadosCripto`, handed from step to step of the send flow as the pages' navigation
 * record. The destination and tag steps write their fields into the record they received and push it
 * on; nothing is removed, so a record may hold an address and a person at once, and
 * `typeOrderSelected` says which one counts.
 */
export interface SendRecord {
  /** File name in the coin image folder. */
  imgCripto: string;
  symbol: string;
  nomeCripto: string;
  /** On entry the quantity held ("0,00" for none); from the amount step on, the quantity to send. */
  amountCripto: DecimalText | number;
  /** Price of one unit in reais; the amount steps fetch it themselves. */
  valorCripto: DecimalText | number | null;
  /** Value in reais, pt-BR text. */
  totalEmReais?: string;
  typeOrderSelected?: 'address' | 'user';
  addressWalletDest?: string;
  /** The chosen network's identifier; absent when the coin offers none. */
  network?: string;
  /** True when the destination is an account of the exchange. */
  isInternal?: boolean;
  destiny?: SendDestiny;
  /** The typed tag or memo; no later step reads it from here (the review reads storage "tag"). */
  tag?: string;
  // Written by the amount step.
  decimals?: number;
  valorTaxa?: DecimalText | number;
  valorDescTaxa?: DecimalText | number;
  totalEmReais_backup?: string;
}

/** "0,00" stands for nothing held, as the asset page writes it too. */
export const NOTHING_HELD = '0,00';

/** A new record for a coin row of the coin choice. */
export function coinChoiceRecord(coin: CoinBalanceRecord): SendRecord {
  const held = new BigNumber(coin.amountCripto);
  return {
    imgCripto: coin.imagem,
    symbol: coin.symbol,
    nomeCripto: coin.nome,
    amountCripto: held.isZero() ? NOTHING_HELD : coin.amountCripto,
    valorCripto: '0.00',
  };
}

/** What the amount step carries over into the record it builds; the tag, among others, stops there. */
export const AMOUNT_STEP_FIELDS = [
  'imgCripto',
  'nomeCripto',
  'symbol',
  'amountCripto',
  'valorCripto',
  'totalEmReais',
  'isInternal',
  'addressWalletDest',
  'network',
  'typeOrderSelected',
  'destiny',
] as const satisfies readonly (keyof SendRecord)[];

export function amountStepRecord(record: SendRecord): SendRecord {
  const carried: Partial<SendRecord> = {};
  for (const field of AMOUNT_STEP_FIELDS) {
    if (record[field] !== undefined) Object.assign(carried, { [field]: record[field] });
  }
  return carried as SendRecord;
}
