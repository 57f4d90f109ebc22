import { digitsOf } from '../../components/masks';
import type { RetornoCnpj } from '../../providers/verify/verify.types';
import { failureOf } from '../../providers/sign-in/sign-in-failure';

/** What "Confirmar" hands the company confirmation: the lookup record and the road it came from. */
export type CompanyRecord = RetornoCnpj & { readonly fluxo: 'verify' | null };

/** The field holds a whole CNPJ. */
export const isCompleteCnpj = (text: string): boolean => digitsOf(text).length === 14;

/** Only a registered name moves the page on to "Confirmar". */
export const companyFound = (record: RetornoCnpj | undefined): boolean => {
  const name = record?.DadosEmpresa?.NomeEmpresa;
  return typeof name === 'string' && name !== '';
};

export function confirmRecord(record: RetornoCnpj, fluxo: unknown): CompanyRecord {
  return { ...record, fluxo: fluxo === 'verify' ? 'verify' : null };
}

/** The plain alert of a lookup that gave no company: no answer at all gets the generic text. */
export function lookupFailureMessage(error: unknown): string {
  return failureOf(error).status === 0 ? 'ERRO_GENERICO' : 'verify_status_company_error';
}
