import BigNumber from 'bignumber.js';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import type { DataAccount } from '../../providers/auth/auth.types';
import { decimalOf, partOf, ZERO } from '../../providers/central-store/decimal-rules';
import type { RelayPriceEntry } from '../../providers/price-relay-ws/price-relay-ws.types';
import type { SendRecord } from '../../providers/wallet/send-record';
import type { PortfolioDataEntry } from '../../providers/ws/ws.types';
import { Page } from '../../providers/navigation/page-name';

export type SecondFactor = 'gaApp' | 'vrla' | 'email';

/** The review's record: the send record, or in pay mode the charge merged into the catalogue entry. */
export type ReviewRecord = Omit<Partial<SendRecord>, 'amountCripto'> & {
  /** Null for a charge that names no quantity yet. */
  readonly amountCripto?: SendRecord['amountCripto'] | null;
  readonly seller?: string;
  readonly id?: string;
  readonly [field: string]: unknown;
};

/** The withdrawal request; its fields keep the order in which they are built. */
export type WithdrawBody = Record<string, unknown> & { _2faType: SecondFactor | null };

export const OBSERVATION = 'Saque cripto app varnel';
/** A phone shorter than this is the bare "+55" or unfinished: it goes as null. */
const PHONE_MIN_LENGTH = 12;

const eightDecimals = (value: unknown): string => {
  const amount = partOf(value);
  return (amount.isFinite() ? amount : ZERO).toFixed(8, BigNumber.ROUND_HALF_UP);
};

export interface BodyInputs {
  readonly record: ReviewRecord;
  readonly token: string | null;
  /** The stored tag; pay mode passes null whatever is stored. */
  readonly tag: string | null;
}

/** The address form when `typeOrderSelected` is "address", else the person form. */
export function bodyWith({ record, token, tag }: BodyInputs): WithdrawBody {
  const symbol = record.symbol ?? '';
  const head = { token, amount: eightDecimals(record.amountCripto), asset: symbol, pair: `${symbol}_VOZO` };
  if (record.typeOrderSelected === 'address') {
    return {
      ...head,
      observation: OBSERVATION,
      tag,
      ...(record.network === undefined ? {} : { network: record.network }),
      address: record.addressWalletDest,
      _2faType: null,
      g2fa: null,
    };
  }
  const destiny = record.destiny ?? {};
  const celular = destiny.celular ?? '';
  return {
    ...head,
    ...(destiny.cpf === undefined ? {} : { cpf: destiny.cpf }),
    celular: celular.length >= PHONE_MIN_LENGTH ? celular : null,
    email: destiny.email,
    _2faType: null,
  };
}

export type WithdrawHandOff = ReviewRecord & {
  readonly origem: 'transfer';
  readonly bodyWith: WithdrawBody;
  readonly dadosCripto: ReviewRecord;
  readonly vrla?: true;
};

export function handOff(record: ReviewRecord, body: WithdrawBody): WithdrawHandOff {
  return { origem: 'transfer', ...record, bodyWith: body, dadosCripto: record };
}

/** The hand-off as it waits in storage: the code page puts the session token back before it sends. */
export function storedHandOff(record: WithdrawHandOff): string {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- dropped on purpose
  const { token, ...body } = record.bodyWith;
  return JSON.stringify({ ...record, bodyWith: body });
}

/** The charge as the review reads it. */
export interface PayTransaction {
  readonly amount?: string | number;
  readonly asset?: string;
  readonly addressWallet?: string;
  readonly amountCripto?: string | number | null;
  readonly [field: string]: unknown;
}

/** What a pay-mode entry may say of itself: which charge it is and who pays it, never what is paid. */
const PAY_ENTRY_FIELDS = ['seller', 'id', 'invite', 'isClientVrlPay'] as const;

/**
 * The catalogue entry of the charge's coin with the charge's own address and quantity, and from the
 * entry only the charge's identity (`seller`, `id`) and the payer's side. Anything else it carries (a
 * crafted link's address, coin, quantity or coin name) is left out: the charge decides what is paid.
 */
export function payRecord(
  charge: PayTransaction,
  entry: AssetCatalogEntry,
  link: ReviewRecord,
): ReviewRecord {
  const identity = Object.fromEntries(
    PAY_ENTRY_FIELDS.filter((field) => link[field] !== undefined).map((field) => [field, link[field]]),
  );
  return {
    ...entry,
    ...identity,
    typeOrderSelected: 'address',
    symbol: entry.symbol,
    addressWalletDest: charge.addressWallet,
    imgCripto: entry.imagem,
    nomeCripto: entry.nome,
    amountCripto: (charge.amountCripto === '' ? null : (charge.amountCripto ?? null)) as string | null,
  } as ReviewRecord;
}

/** The portfolio in reais at relay prices; coins without a relay price count nothing. */
export function portfolioValue(
  portfolio: readonly PortfolioDataEntry[],
  prices: readonly RelayPriceEntry[],
): BigNumber {
  const price = new Map(prices.map((entry) => [entry.pair.split('_')[0], entry.price]));
  return portfolio.reduce((sum, entry) => {
    const found = price.get(entry.symbol);
    if (found === undefined) return sum;
    const value = decimalOf(entry.amount).times(decimalOf(found));
    return value.isFinite() ? sum.plus(value) : sum;
  }, new BigNumber(0));
}

export type Decision =
  | { readonly factor: 'gaApp'; readonly next: 'Register_2faPage' | 'Register_2faStep4Page' }
  | { readonly factor: 'vrla' }
  | { readonly factor: 'email' };

/**
 * Which second factor a withdrawal takes. An authenticator app wins; then the VRL Authenticator for a
 * "vrla" account or a portfolio strictly above the limit; else the e-mail code alone. `value` is only
 * asked for when it can change the outcome.
 */
export async function decide(
  account: Pick<DataAccount, '2fatype' | 'status'> | undefined,
  limit: string | undefined,
  value: () => Promise<BigNumber>,
): Promise<Decision> {
  const type = account?.['2fatype'];
  if (type === 'gaApp') {
    return {
      factor: 'gaApp',
      next: account?.status === 'READY' ? Page.Register_2faStep4Page : Page.Register_2faPage,
    };
  }
  if (type === 'vrla') return { factor: 'vrla' };
  const bound = decimalOf(limit);
  if (!bound.isFinite()) return { factor: 'email' };
  return (await value()).gt(bound) ? { factor: 'vrla' } : { factor: 'email' };
}

export const findEntry = (catalogue: readonly AssetCatalogEntry[], symbol: unknown) =>
  typeof symbol === 'string' && symbol !== ''
    ? catalogue.find((entry) => entry.symbol === symbol)
    : undefined;
