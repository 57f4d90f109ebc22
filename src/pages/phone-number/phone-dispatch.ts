import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';
/** What the opener tells the phone check: where to go after it and what to carry there. */
export interface PhoneParams {
  /** "deposit", "transfer" or "investir"; decides before `fluxo`. */
  readonly origem?: string;
  /** "transferCripto", "transferCripto2", "transferReais", "emprestimo" or "verify". */
  readonly fluxo?: string;
  /** The coin of a pending purchase (`origem` "investir"). */
  readonly symbol?: string;
  /** The send record for the send flow's destination step (`fluxo` "transferCripto2"). */
  readonly dados?: Record<string, unknown>;
  /** The pending withdrawal and what was withdrawn before it (`origem` "transfer"). */
  readonly idWithdrawn?: unknown;
  readonly acumulativeWithValue?: unknown;
  /** ISO 3166-1 alpha-2 code of the dialling code preset; "BR" when absent. */
  readonly codeCountry?: string;
  readonly userID?: string | number;
  readonly type?: string;
  readonly _2fatype?: string;
  readonly newVerify?: boolean;
}

/** What follows a code check. `save`: the number goes on the account without waiting for the answer. */
export type PhoneStep =
  | {
      readonly kind: 'push';
      readonly page: PageName;
      readonly params: Record<string, unknown>;
      readonly save: boolean;
    }
  | { readonly kind: 'close'; readonly result: { readonly result: 'success' } }
  | { readonly kind: 'partner' }
  | { readonly kind: 'purchase'; readonly symbol: string }
  | { readonly kind: 'withdrawal'; readonly code: string }
  | { readonly kind: 'wrongCode' };

export const DEFAULT_COUNTRY = 'BR';
/** The app's country list: ISO codes with their dialling codes. */
export const COUNTRY_LIST_URL = 'assets/countriesJson_ptBR.json';
export const PARTNER_PAGE = Page.SignupEasyPage;
export const PARTNER_PARAMS = { action: 'cel_att' } as const;
export const PURCHASE_DONE_PAGE = Page.TransferenciaConcluidaPage;
export const WITHDRAWAL_DONE_PAGE = Page.TransferirCriptoConcluidoPage;

/** The number as every phone call sends it: dialling code digits, a blank, the national digits. */
export function phoneText(codeCountry: string, phone: string): string {
  return `${codeCountry} ${phone}`;
}

/** Either field holds digits alone; 1 to 4 digits cover every dialling code ("1", "7", "1684"). */
export function phoneFormValid(codeCountry: string, phone: string): boolean {
  return /^\d{1,4}$/.test(codeCountry) && /^\d{6,}$/.test(phone);
}

export const CODE_MIN = 6;

/** The success page's `destino`: the authenticator, a PIN to create, or the PIN. */
export function destinoOf(params: PhoneParams): '2fa' | 'pin2' | 'pin' {
  if (params._2fatype === 'gaApp') return '2fa';
  return params.type ? 'pin2' : 'pin';
}

/** The first row that matches; the withdrawal confirmation is the one row that takes any code. */
export function dispatch(params: PhoneParams, isCorrect: boolean, code: string, phone: string): PhoneStep {
  if (params.origem === 'transfer') return { kind: 'withdrawal', code };
  if (!isCorrect) return { kind: 'wrongCode' };
  const push = (page: PageName, next: Record<string, unknown>, save = true): PhoneStep => ({
    kind: 'push',
    page,
    params: next,
    save,
  });
  switch (params.origem) {
    case 'deposit':
      return push(Page.SelectMoedaTransferDepositPage, { _origem: 'deposit' }, false);
    case 'investir':
      return { kind: 'purchase', symbol: params.symbol ?? '' };
  }
  switch (params.fluxo) {
    case 'transferCripto':
      return push(Page.TransferirCriptoPage, {});
    case 'transferCripto2':
      return push(Page.TransferirCripto4Page, { ...params.dados });
    case 'transferReais':
      return push(Page.SelectMoedaTransferDepositPage, { _origem: 'transfer' });
    case 'emprestimo':
      return { kind: 'partner' };
    case 'verify':
      return { kind: 'close', result: { result: 'success' } };
  }
  return push(Page.PhoneSuccessPage, { destino: destinoOf(params), phone, ...params });
}

/** One record of the country list; only `iso` and `fone` are read. */
export interface CountryRecord {
  readonly codigo: string;
  readonly fone: string;
  readonly iso: string;
  readonly iso3: string;
  readonly nome: string;
  readonly nomeFormal: string;
}

/** The dialling code of `iso` without its leading zeros ("0055" gives "55"), or undefined. */
export function presetCode(
  list: readonly CountryRecord[] | undefined,
  iso: string | undefined,
): string | undefined {
  const record = list?.find((c) => c.iso === (iso ?? DEFAULT_COUNTRY));
  if (!record || !/^\d+$/.test(record.fone)) return undefined;
  return record.fone.replace(/^0+(?=\d)/, '');
}
