import { HttpErrorResponse } from '@angular/common/http';
import { CNPJ_MASK, DATE_MASK, digitsOf, REGISTRY_CEP_MASK, type DigitPattern } from '../../components/masks';
import type { RetornoCnpj } from '../../providers/verify/verify.types';

/** The form's controls in the form's own order, which is the order the registration parts go in. */
export const COMPANY_KEYS = [
  'name',
  'nomefantasia',
  'id',
  'dataAbertura',
  'cep',
  'estado',
  'rua',
  'numero',
  'complemento',
  'cidade',
  'bairro',
] as const;

export type CompanyKey = (typeof COMPANY_KEYS)[number];
export type CompanyForm = Readonly<Record<CompanyKey, string>>;

/** One row of the screen: its dictionary texts are `company-data-confirm_<key>` (label and placeholder). */
export interface CompanyRow {
  readonly key: CompanyKey;
  readonly keypad: 'text' | 'tel';
  readonly mask?: DigitPattern;
}

/** The rows in screen order, which is not the form's. */
export const COMPANY_ROWS: readonly CompanyRow[] = [
  { key: 'name', keypad: 'text' },
  { key: 'nomefantasia', keypad: 'text' },
  { key: 'id', keypad: 'tel', mask: CNPJ_MASK },
  { key: 'dataAbertura', keypad: 'tel', mask: DATE_MASK },
  { key: 'cep', keypad: 'tel', mask: REGISTRY_CEP_MASK },
  { key: 'rua', keypad: 'text' },
  { key: 'numero', keypad: 'tel' },
  { key: 'bairro', keypad: 'text' },
  { key: 'complemento', keypad: 'text' },
  { key: 'cidade', keypad: 'text' },
  { key: 'estado', keypad: 'text' },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form as the registry found the company; whatever the record lacks starts empty. */
export function companyFormOf(record: RetornoCnpj | undefined): CompanyForm {
  const company = record?.DadosEmpresa;
  const address = record?.EnderecoEmpresa;
  return {
    name: text(company?.NomeEmpresa),
    nomefantasia: text(company?.NomeFantasia),
    id: digitsOf(text(company?.Cnpj)),
    dataAbertura: text(company?.DataAbertura),
    cep: digitsOf(text(address?.Cep)),
    estado: text(address?.UF),
    rua: text(address?.Logradouro),
    numero: text(address?.Numero),
    complemento: text(address?.Complemento),
    cidade: text(address?.Municipio),
    bairro: text(address?.Bairro),
  };
}

/** Every control is required. */
export const companyFormReady = (form: CompanyForm): boolean => COMPANY_KEYS.every((key) => form[key] !== '');

/** The registration's text parts: the form's order, the documents as digits, the country last. */
export function registrationParts(form: CompanyForm): [string, string][] {
  const digitsOnly: readonly CompanyKey[] = ['id', 'cep'];
  return [
    ...COMPANY_KEYS.map((key): [string, string] => [
      key,
      digitsOnly.includes(key) ? digitsOf(form[key]) : form[key],
    ]),
    ['country', 'BRAZIL'],
  ];
}

export function registrationForm(form: CompanyForm): FormData {
  const body = new FormData();
  for (const [name, value] of registrationParts(form)) body.append(name, value);
  return body;
}

/** The text a refusal carries: `data` as a text, or the `message` of `data` or of the body. */
export function backEndMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body = (error.error ?? {}) as { data?: unknown; message?: unknown };
  const data = body.data;
  const candidates = [data, (data as { message?: unknown } | null)?.message, body.message];
  return candidates.find((found): found is string => typeof found === 'string' && found !== '');
}
