import BigNumber from 'bignumber.js';
import { HttpErrorResponse } from '@angular/common/http';
import { CreditPartnerRecord, CreditUserRecord, LoanProposal, SignupRefusal } from '../../providers/credit';

export const SIGNUP_ANALISIS = 'SIGNUP_ANALISIS';
export const SIGNUP_COMPLETED = 'SIGNUP_COMPLETED';
export const PROPOSAL_CREATED = 'PROPOSAL_CREATED';
const FORM_DONE = 'DONE';

export type StatusGroup = 'approved' | 'analysis' | 'refused';

/** The proposal statuses the screen knows, with the text shown and the badge's group. */
export const status: readonly { label: string; value: string; group: StatusGroup }[] = [
  { label: 'PRE_APROVADO', value: 'Pré Aprovado', group: 'approved' },
  { label: 'PENDENTE', value: 'Pendente', group: 'analysis' },
  { label: 'AGUARDANDO_DOCUMENTOS', value: 'Aguardando Documentos', group: 'analysis' },
  { label: 'EM_ANALISE_AUTOMATICA', value: 'Em análise Automática', group: 'analysis' },
  { label: 'EM_ANALISE_MANUAL', value: 'Em análise Manual', group: 'analysis' },
  { label: 'EM_ANALISE_OPERACIONAL', value: 'Em Análise Operacional', group: 'analysis' },
  { label: 'EM_ANALISE_DOCUMENTAL', value: 'Em Análise Documental', group: 'analysis' },
  { label: 'CONTRATADO', value: 'Contrato', group: 'approved' },
  { label: 'LIBERADO', value: 'Liberado', group: 'approved' },
  { label: 'REPROVADO', value: 'Reprovado', group: 'refused' },
  { label: 'EXPIRADO', value: 'Expirado', group: 'refused' },
];

const rowOf = (code: unknown) => status.find((row) => row.label === code);

/** The text of a status code; an unknown code is shown as it came. */
export const getStatus = (code: unknown): string => rowOf(code)?.value ?? String(code ?? '');
export const isEmAnalise = (code: unknown): boolean => rowOf(code)?.group === 'analysis';
export const isAprovado = (code: unknown): boolean => rowOf(code)?.group === 'approved';

/** The badge's colour class: a code in no group keeps the base red of the refused ones. */
export function badgeOf(code: unknown): StatusGroup {
  return isAprovado(code) ? 'approved' : isEmAnalise(code) ? 'analysis' : 'refused';
}

/** The date part of an ISO 8601 text as DD/MM/YYYY, read as written: no time-zone conversion. */
export function creationDate(iso: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof iso === 'string' ? iso : '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

const present = (value: unknown) => value !== undefined && value !== null;

/** No `ID`, or an `approval` below 1 (null counting as 0; an absent one is not below 1). */
export function notVerified(user: CreditUserRecord): boolean {
  if (!present(user.ID)) return true;
  if (user.approval === null) return true;
  return typeof user.approval === 'number' && user.approval < 1;
}

export const hasId = (easy: CreditPartnerRecord): boolean => present(easy.id);
/** A decoded empty list still counts: only a missing or empty text is none. */
export const hasProposals = (easy: CreditPartnerRecord): boolean =>
  present(easy.proposals) && easy.proposals !== '';

/** Status "SIGNUP_COMPLETED" with the form not filled yet: step 1 opens by itself. */
export const formPending = (easy: CreditPartnerRecord): boolean =>
  easy.status === SIGNUP_COMPLETED && (!present(easy.form) || easy.form === '');

/** The decoded proposal list; a text that is no JSON list gives none. */
export function decodeProposals(easy: CreditPartnerRecord): LoanProposal[] {
  try {
    const list: unknown = JSON.parse(String(easy.proposals));
    return Array.isArray(list) ? (list as LoanProposal[]) : [];
  } catch {
    return [];
  }
}

/** Which parts of the screen show. */
export interface LoanView {
  readonly animation: boolean;
  readonly notVerified: boolean;
  readonly processing: boolean;
  readonly proposals: boolean;
  readonly preAnalysisError: boolean;
  readonly ok: boolean;
  readonly simulate: boolean;
  readonly finish: boolean;
}

export function loanView(easy: CreditPartnerRecord, user: CreditUserRecord, loading: boolean): LoanView {
  const id = hasId(easy);
  const done = easy.form === FORM_DONE;
  const signingUp = easy.status === SIGNUP_ANALISIS || easy.status === SIGNUP_COMPLETED;
  const completedAndDone = id && easy.status === SIGNUP_COMPLETED && done;
  const content = !loading;
  return {
    animation: completedAndDone || !(done || easy.status === PROPOSAL_CREATED),
    notVerified: content && notVerified(user),
    processing: content && signingUp && !hasProposals(easy),
    proposals: content && id && (done || easy.status === PROPOSAL_CREATED),
    preAnalysisError: content && id && !hasProposals(easy) && !signingUp,
    ok: completedAndDone,
    simulate: content && !present(easy.status) && present(user.ID),
    finish: content && notVerified(user),
  };
}

/** The distinct `field` names of a refused sign-up, in the order first seen. */
export function refusedFields(error: unknown): string[] {
  const body = (error instanceof HttpErrorResponse ? error.error : undefined) as SignupRefusal | null;
  const errors = body?.data?.errors;
  if (!Array.isArray(errors)) return [];
  const names = errors.map((entry) => (entry as { field?: unknown } | null)?.field);
  return [...new Set(names.filter((name): name is string => typeof name === 'string'))];
}

/** A card's amount as a decimal; a value that is not a number counts as zero. */
export function amountOf(value: LoanProposal['value']): BigNumber {
  try {
    const amount = new BigNumber(value ?? 0);
    return amount.isNaN() ? new BigNumber(0) : amount;
  } catch {
    // Strict decimal parsing throws on text that is no number.
    return new BigNumber(0);
  }
}
