import { digitsOf } from '../../components/masks';
import type { RetornoCpf, Step1Body } from '../../providers/verify';

/** The form behind the confirmation; apart from the birth date, it is the step-1 body as it stands. */
export interface ConfirmationForm {
  cpf: string;
  id: string;
  name: string;
  birthDate: string;
  cep: string;
  estado: string;
  cidade: string;
  bairro: string;
  rua: string;
  numero: string;
  complemento: string;
  celNumber: string;
  country: string;
  approval: string;
  disapproval: string;
  filled: string;
  juridico: number;
}

export function emptyForm(): ConfirmationForm {
  return {
    cpf: '',
    approval: '0',
    bairro: '',
    birthDate: '',
    celNumber: '',
    cep: '',
    cidade: '',
    complemento: '',
    country: 'Brazil',
    disapproval: '0',
    estado: '',
    filled: '0',
    id: '',
    juridico: 0,
    name: '',
    numero: '',
    rua: '',
  };
}

export interface ConfirmationParams {
  readonly RetornoCpf?: RetornoCpf;
  readonly cpf?: string;
  readonly type?: string;
}

/** The registry's record in the form; whatever the registry lacks stays empty for the checks to ask. */
export function prefilledForm(params: ConfirmationParams): ConfirmationForm {
  const holder = params.RetornoCpf?.DadosTitular ?? {};
  const address = params.RetornoCpf?.EnderecoTitular ?? {};
  return {
    ...emptyForm(),
    cpf: digitsOf(params.cpf ?? ''),
    bairro: address.Bairro ?? '',
    birthDate: digitsOf(holder.DataNascimento ?? ''),
    cep: digitsOf(address.Cep ?? ''),
    cidade: address.Cidade ?? '',
    complemento: address.Complemento ?? '',
    estado: address.UF ?? '',
    id: digitsOf(holder.Cpf ?? ''),
    juridico: params.type === 'fisica' ? 0 : 1,
    name: holder.Titular ?? '',
    numero: address.Numero ?? '',
    rua: address.Logradouro ?? '',
  };
}

/** The fields checked before sending, in the order of their messages. */
export const REQUIRED_FIELDS = [
  ['cpf', 'verify_confirmation_empty_cpf'],
  ['cep', 'verify_confirmation_empty_cep'],
  ['cidade', 'verify_confirmation_empty_cidade'],
  ['estado', 'verify_confirmation_empty_estado'],
  ['bairro', 'verify_confirmation_empty_bairro'],
  ['rua', 'verify_confirmation_empty_rua'],
  ['numero', 'verify_confirmation_empty_numero'],
  ['complemento', 'verify_confirmation_empty_complemento'],
  ['name', 'verify_confirmation_empty_name'],
  ['birthDate', 'verify_confirmation_empty_birth'],
] as const satisfies readonly (readonly [keyof ConfirmationForm, string])[];

/** The dictionary key of the first empty field's message; undefined when all are filled. */
export function firstEmptyMessage(form: ConfirmationForm): string | undefined {
  return REQUIRED_FIELDS.find(([field]) => form[field] === '')?.[1];
}

/** The birth date goes as the registry gave it; the field only shows it. */
export function step1Body(form: ConfirmationForm, params: ConfirmationParams): Step1Body {
  return { ...form, birthDate: params.RetornoCpf?.DadosTitular?.DataNascimento ?? '' };
}
