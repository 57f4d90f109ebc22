import type { PageName } from '../navigation';
import { Page } from '../navigation/page-name';
/** Rules of the personal and company data forms that complete an account before a fiat transfer. */

/** A field the customer still has to fill: absent, null, the empty text, 0 or false. */
export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** Document data, in the order the save sends them. */
export const PERSONAL_DOC_KEYS = [
  'rg',
  'phone',
  'rg_expedition',
  'rg_uf',
  'identity_date_issue',
  'birthplace',
  'birthplaceuf',
  'marital_status',
  'birthDate',
  'gender',
  'mother',
] as const;

/** Address data, sent after the document data. */
export const PERSONAL_ADDRESS_KEYS = [
  'estado',
  'cidade',
  'bairro',
  'rua',
  'cep',
  'numero',
  'complemento',
  'address_date',
  'address_type',
] as const;

export const COMPANY_DOC_KEYS = [
  'company',
  'state_document',
  'municipal_document',
  'date_establishment',
] as const;

export const COMPANY_ADDRESS_KEYS = [
  'state',
  'city',
  'neighborhood',
  'address',
  'number',
  'complement',
  'zipcode',
] as const;

/** The one field of either form that may be left empty. */
export const OPTIONAL_KEYS: ReadonlySet<string> = new Set(['complemento', 'complement']);

/** The form's entries by key; a key the account record lacks stays unset until the customer types. */
export type FormValues = Readonly<Record<string, unknown>>;

export type FormStep = 1 | 2;

export interface PersonalPrefill {
  readonly values: FormValues;
  /** Keys whose fields are shown: those the record holds empty. */
  readonly shown: ReadonlySet<string>;
  readonly step: FormStep;
  /** No address field is shown, so step 1 saves at once. */
  readonly addressComplete: boolean;
  readonly isJuridico: boolean;
}

/** What the personal form shows for the account's verification state. */
export function personalPrefill(verifyData: Readonly<Record<string, unknown>>): PersonalPrefill {
  const values: Record<string, unknown> = {};
  const shown = new Set<string>();
  for (const key of [...PERSONAL_DOC_KEYS, ...PERSONAL_ADDRESS_KEYS]) {
    if (key in verifyData) values[key] = verifyData[key];
    if (isEmptyValue(verifyData[key])) shown.add(key);
  }
  const docComplete = PERSONAL_DOC_KEYS.every((key) => !shown.has(key));
  return {
    values,
    shown,
    step: docComplete ? 2 : 1,
    addressComplete: PERSONAL_ADDRESS_KEYS.every((key) => !shown.has(key)),
    isJuridico: !isEmptyValue(verifyData['juridico']),
  };
}

/** The company form starts from the registration data it finds, empty where there are none. */
export function companyPrefill(
  companyData: Readonly<Record<string, unknown>> | null | undefined,
): FormValues {
  const values: Record<string, unknown> = {};
  for (const key of [...COMPANY_DOC_KEYS, ...COMPANY_ADDRESS_KEYS]) {
    if (companyData && key in companyData) values[key] = companyData[key];
  }
  return values;
}

/** A step can go on once none of its required fields is empty. */
export function stepReady(keys: readonly string[], values: FormValues): boolean {
  return keys.every((key) => OPTIONAL_KEYS.has(key) || !isEmptyValue(values[key]));
}

/** The save's body: every key in order, as held; an unset one is left out. */
export function saveBody(keys: readonly string[], values: FormValues): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of keys) if (values[key] !== undefined) body[key] = values[key];
  return body;
}

export interface NextPage {
  readonly page: PageName;
  readonly params: Record<string, unknown>;
}

/** The bank account picker of the transfer that started the forms; none for another `origem`. */
export function pickerAfterSave(origem: unknown): NextPage | undefined {
  if (origem === 'deposit') return { page: Page.TransferirReaisPage, params: { origem: 'deposit' } };
  if (origem === 'saque') return { page: Page.TransferirReaisPage, params: {} };
  return undefined;
}

/** A company goes on to its own data whatever the transfer; a person to the picker. */
export function afterPersonalSave(isJuridico: boolean, origem: unknown): NextPage | undefined {
  return isJuridico ? { page: Page.VerifyMissingDataPjPage, params: { origem } } : pickerAfterSave(origem);
}
