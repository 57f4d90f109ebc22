import { CreditUserRecord, ProposalFormData } from './credit.types';
import {
  ProposalOption,
  educationList,
  genderList,
  homeSinceList,
  homeTypeList,
  issuerList,
  nationalityList,
  occupationList,
  relationshipList,
  stateOptions,
  typeList,
} from './proposal-options';

/** "cep" is a text field under the postal-code mask; "date" holds an ISO 8601 date text. */
export type ProposalFieldKind = 'text' | 'number' | 'choice' | 'date' | 'cep';

/** One field of a proposal step, in screen order. */
export interface ProposalField {
  readonly key: string;
  /** Dictionary key of the label shown above the control. */
  readonly label: string;
  readonly kind: ProposalFieldKind;
  readonly options?: readonly ProposalOption[];
  readonly optional?: boolean;
}

const choice = (key: string, label: string, options: readonly ProposalOption[]): ProposalField => ({
  key,
  label,
  kind: 'choice',
  options,
});

export const BASIC_FIELDS: readonly ProposalField[] = [
  { key: 'mother', label: 'proposta_mae', kind: 'text' },
  choice('gender', 'proposta_genero', genderList),
  choice('nationality', 'proposta_nacionalidade', nationalityList),
  choice('hometownState', 'proposta_estado_natal', stateOptions),
  { key: 'hometown', label: 'proposta_cidade_natal', kind: 'text' },
  choice('education', 'proposta_educacao', educationList),
  choice('relationshipStatus', 'proposta_estado_civil', relationshipList),
];

export const IDENTITY_FIELDS: readonly ProposalField[] = [
  choice('docType', 'proposta_documento', typeList),
  { key: 'docNumber', label: 'proposta_numero', kind: 'number' },
  choice('docIssuer', 'proposta_orgao_expedidor', issuerList),
  choice('docState', 'proposta_codigo_estado', stateOptions),
  { key: 'docIssuingDate', label: 'proposta_data_expedicao', kind: 'date' },
];

export const ADDRESS_FIELDS: readonly ProposalField[] = [
  { key: 'cep', label: 'proposta_cep', kind: 'cep' },
  { key: 'rua', label: 'proposta_rua', kind: 'text' },
  { key: 'numero', label: 'proposta_numero', kind: 'text' },
  { key: 'complemento', label: 'proposta_complemento', kind: 'text', optional: true },
  { key: 'bairro', label: 'proposta_bairro', kind: 'text' },
  choice('estado', 'proposta_estado', stateOptions),
  { key: 'cidade', label: 'proposta_cidade', kind: 'text' },
  choice('homeType', 'proposta_tipo_residencia', homeTypeList),
  choice('homeSince', 'proposta_tempo_residencia', homeSinceList),
];

/** The profession list comes from a file, so the step builds its table once the file is read. */
export function occupationFields(professions: readonly ProposalOption[]): readonly ProposalField[] {
  return [
    { ...choice('occupation', 'proposta_tipo_ocupacao', occupationList), optional: true },
    choice('profession', 'proposta_profissao', professions),
    { key: 'income', label: 'proposta_salario', kind: 'number' },
    { key: 'payday', label: 'proposta_dia_pagamento', kind: 'number' },
    { key: 'companyName', label: 'proposta_nome_empresa', kind: 'text', optional: true },
    { key: 'zipCodeBussiness', label: 'proposta_cep_empresa', kind: 'cep' },
    { key: 'addressBussiness', label: 'proposta_endereco_empresa', kind: 'text' },
    { key: 'addressNumberBussiness', label: 'proposta_numero_empresa', kind: 'text' },
    { key: 'complementBussiness', label: 'proposta_complemento_empresa', kind: 'text', optional: true },
    { key: 'districtBussiness', label: 'proposta_bairro_empresa', kind: 'text' },
    choice('stateBussiness', 'proposta_estado_empresa', stateOptions),
    { key: 'cityBussiness', label: 'proposta_cidade_empresa', kind: 'text' },
  ];
}

/** Any value counts, blanks alone and values outside a choice's list included; only nothing does not. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function isComplete(form: ProposalFormData, fields: readonly ProposalField[]): boolean {
  return fields.every((field) => field.optional || isFilled(form[field.key]));
}

type FormValue = ProposalFormData[string];

/** The record's values go on as the back end sent them, whatever their type. */
const asIs = (value: unknown): FormValue => value as FormValue;

/** A state code without the blanks the back end may keep around it; nothing when it holds none. */
function trimmedState(estado: unknown): FormValue {
  if (typeof estado !== 'string') return isFilled(estado) ? asIs(estado) : null;
  return estado.trim() || null;
}

/** The members of `creditJson` when it is the JSON text of an object; anything else counts as none. */
export function decodeCreditJson(text: unknown): Readonly<Record<string, unknown>> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return decoded && typeof decoded === 'object' && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Nationality is not kept by the exchange, so every entry starts from the usual answer. */
export function basicPrefill(user: CreditUserRecord): ProposalFormData {
  return {
    mother: asIs(user.mother),
    gender: asIs(user.gender),
    nationality: 'BRASILEIRO',
    hometownState: trimmedState(user.estado),
    hometown: asIs(user.cidade),
    education: asIs(user.education),
    relationshipStatus: asIs(user.relationshipStatus),
  };
}

export function identityPrefill(user: CreditUserRecord): ProposalFormData {
  return Object.fromEntries(IDENTITY_FIELDS.map(({ key }) => [key, asIs(user[key])]));
}

export function addressPrefill(user: CreditUserRecord): ProposalFormData {
  const saved = decodeCreditJson(user.creditJson);
  const complemento = user.complemento;
  return {
    cep: asIs(user.cep),
    rua: asIs(user.rua),
    numero: asIs(user.numero),
    complemento: isFilled(complemento) && complemento !== 'null' ? asIs(complemento) : null,
    bairro: asIs(user.bairro),
    estado: trimmedState(user.estado),
    cidade: asIs(user.cidade),
    homeType: asIs(saved['homeType']),
    homeSince: asIs(saved['homeSince']),
  };
}

/** The saved keys a step reads from `creditJson`, each empty when the saved data lacks it. */
function savedPrefill(user: CreditUserRecord, keys: readonly string[]): ProposalFormData {
  const saved = decodeCreditJson(user.creditJson);
  return Object.fromEntries(keys.map((key) => [key, key in saved ? asIs(saved[key]) : '']));
}

/** Every occupation field but the company name, which only the customer types. */
export const OCCUPATION_SAVED_KEYS = [
  'occupation',
  'profession',
  'payday',
  'income',
  'zipCodeBussiness',
  'addressBussiness',
  'addressNumberBussiness',
  'complementBussiness',
  'districtBussiness',
  'stateBussiness',
  'cityBussiness',
] as const;

export const BANK_ACCOUNT_KEYS = ['bank', 'accountType', 'agency', 'account'] as const;

export const occupationPrefill = (user: CreditUserRecord) => savedPrefill(user, OCCUPATION_SAVED_KEYS);
export const bankAccountPrefill = (user: CreditUserRecord) => savedPrefill(user, BANK_ACCOUNT_KEYS);
