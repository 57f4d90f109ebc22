import BigNumber from 'bignumber.js';
import type { DataAccount } from '../auth/auth.types';
import type { TransferDataRecord } from '../balance/balance.types';
import { PARTNER_BANK_CODE, PartnerAccountRecord, UserBankAccount } from '../banks/banks.types';
import { SYSTEM_SUBACCOUNTS, SubAccount } from '../subaccount/subaccount.types';
import type { AssetCatalogEntry, CatalogueList } from './central-store.types';
import { decimalOf } from './decimal-rules';

/** A deposit address; null when none could be fetched. */
export interface WalletAddress {
  readonly asset: string;
  readonly address: string | null;
}

export type BankCurrency = 'BRL' | 'EUR';

/** The symbols offered for deposit also hold these two. */
export const EXTRA_DEPOSIT_ASSETS: readonly string[] = ['ZAIF', 'ZFAI'];
/** Addresses fetched after the setting's symbols, in this order (a symbol in both is fetched twice). */
export const WALLET_ASSETS: readonly string[] = ['BTC', 'VOZO', 'USDT', 'USDC', 'LTC', 'ETH', 'ZAIF', 'ZFAI'];
/** Fee base of a BRL withdrawal when the account record gives none. */
export const DEFAULT_BRL_FEE_BASE = '9.99';

export function isPartnerAccount(account: Pick<UserBankAccount, 'codigoBanco'>): boolean {
  return String(account.codigoBanco) === PARTNER_BANK_CODE;
}

/** The partner digital account shaped as a receiving account. */
export function partnerAccountOf(account: UserBankAccount, dataAccount: DataAccount): PartnerAccountRecord {
  return {
    ac: '0001',
    asset: null,
    bank: '324 - Cartos SCD S.A.',
    cc: account.conta,
    cnpj: dataAccount.verifyData?.ID ?? '',
    codBank: '324',
    dateCreated: null,
    dateUpdated: null,
    id: account.id,
    name: dataAccount.verifyData?.name,
    operator: null,
    status: 'ACTIVE',
    tipo: 'SC',
    pix: account.PIX,
    imgBank: '324.png',
  };
}

/**
 * The user's accounts of the chosen currency without the partner account: euros when
 * "moedaTransfer" holds anything but "reais", else reais (every account not marked "EUR").
 */
export function bankAccountsFor(
  accounts: readonly UserBankAccount[],
  moedaTransfer: string | null,
): { assetAtual: BankCurrency; bankAccounts: UserBankAccount[] } {
  const partner = accounts.findIndex(isPartnerAccount);
  const own = accounts.filter((_, i) => i !== partner);
  const assetAtual: BankCurrency = moedaTransfer !== null && moedaTransfer !== 'reais' ? 'EUR' : 'BRL';
  const bankAccounts = own.filter((account) => (account.asset === 'EUR') === (assetAtual === 'EUR'));
  return { assetAtual, bankAccounts };
}

/** The sub-accounts without the first of each system one. */
export function withoutSystemSubs(subs: readonly SubAccount[]): SubAccount[] {
  const left = [...subs];
  for (const name of SYSTEM_SUBACCOUNTS) {
    const at = left.findIndex((sub) => sub.name === name);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/** The symbols of the server setting "assetsActiveDeposit"; throws when it is not a JSON list of texts. */
export function depositSettingSymbols(valueConfig: unknown): string[] {
  const parsed: unknown = typeof valueConfig === 'string' ? JSON.parse(valueConfig) : undefined;
  if (!Array.isArray(parsed) || !parsed.every((symbol) => typeof symbol === 'string')) {
    throw new Error('assetsActiveDeposit is not a list of symbols');
  }
  return parsed;
}

/** Catalogue entries offered for deposit: without `decimals` (0 counts as given), VRL, or listed. */
export function depositCoins(catalogue: CatalogueList, symbols: readonly string[]): AssetCatalogEntry[] {
  const listed = new Set(symbols);
  return catalogue.filter(
    (entry) => entry.decimals === undefined || entry.symbol === 'VRL' || listed.has(entry.symbol),
  );
}

/**
 * Fresh addresses win; an address that could not be fetched now keeps the one of the stored copy,
 * so a passing failure never wipes a known address.
 */
export function mergeWallets(
  fetched: readonly WalletAddress[],
  stored: readonly WalletAddress[] | undefined,
): WalletAddress[] {
  return fetched.map((wallet) =>
    wallet.address !== null
      ? wallet
      : { asset: wallet.asset, address: stored?.find((old) => old.asset === wallet.asset)?.address ?? null },
  );
}

/** The VOZO balance written with 8 decimals (rounded), then cut after the 2nd; 0 when not a number. */
export function saldoVozoOf(vozo: unknown): number {
  const value = decimalOf(vozo ?? 0);
  if (!value.isFinite()) return 0;
  return new BigNumber(value.toFixed(8)).decimalPlaces(2, BigNumber.ROUND_DOWN).toNumber();
}

/**
 * The balance a BRL fee is asked for: the VOZO balance less the account's fee base; undefined until
 * the account record and a VOZO balance other than 0 are both known.
 */
export function brlFeeBalance(dataAccount: DataAccount | undefined, saldoVOZO: number | undefined) {
  if (dataAccount === undefined || saldoVOZO === undefined || saldoVOZO === 0) return undefined;
  const base = dataAccount.withdrawnFeeBRL ?? DEFAULT_BRL_FEE_BASE;
  return new BigNumber(saldoVOZO).minus(decimalOf(base)).toNumber();
}

/** The fee record of one asset: the BSC list for "BSC", the ERC-20 list for any other network. */
export function networkFeeRecord(
  lists: { readonly ERC20: readonly TransferDataRecord[]; readonly BSC: readonly TransferDataRecord[] },
  asset: string,
  network?: string,
): TransferDataRecord | undefined {
  return (network === 'BSC' ? lists.BSC : lists.ERC20).find((record) => record.asset === asset);
}
