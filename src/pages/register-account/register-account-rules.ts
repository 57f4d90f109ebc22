import { CNPJ_MASK, CPF_MASK, PHONE_MASK, type DigitPattern } from '../../components/masks';
import type { DataAccount } from '../../providers/auth';
import type { BankListRecord, NewUserBankAccount } from '../../providers/banks';

export type AccountType = 'cc' | 'cp' | 'other';
export type PixKindValue = 'cpf' | 'cnpj' | 'celular' | 'email' | 'aleatoria' | 'pixDatabank' | 'notPix';

export const ACCOUNT_TYPES: readonly { value: AccountType; label: string }[] = [
  { value: 'cc', label: 'register-account_type_cc' },
  { value: 'cp', label: 'register-account_type_cp' },
  { value: 'other', label: 'register-account_type_other' },
];

export interface PixKind {
  readonly value: PixKindValue;
  readonly label: string;
  /** Whether the key field takes a key. */
  readonly keyed: boolean;
  readonly mask: DigitPattern | null;
  readonly keyboard: 'tel' | 'text';
  /** What goes out as `PIX`, given the key as the field shows it. */
  readonly sent: (key: string) => string | null;
  readonly typePIX: string | null;
}

const digits = (key: string) => key.replace(/\D/g, '');
const asShown = (key: string) => key;
const none = () => null;

export const PIX_KINDS: readonly PixKind[] = [
  { value: 'cpf', label: 'CPF', keyed: true, mask: CPF_MASK, keyboard: 'tel', sent: digits, typePIX: 'cpf' },
  {
    value: 'cnpj',
    label: 'CNPJ',
    keyed: true,
    mask: CNPJ_MASK,
    keyboard: 'tel',
    sent: digits,
    typePIX: 'cnpj',
  },
  {
    value: 'celular',
    label: 'register-account_pix_celular',
    keyed: true,
    mask: PHONE_MASK,
    keyboard: 'tel',
    sent: asShown,
    typePIX: 'celular',
  },
  {
    value: 'email',
    label: 'Email',
    keyed: true,
    mask: null,
    keyboard: 'text',
    sent: asShown,
    typePIX: 'email',
  },
  {
    value: 'aleatoria',
    label: 'register-account_pix_aleatoria',
    keyed: true,
    mask: null,
    keyboard: 'text',
    sent: asShown,
    typePIX: 'aleatoria',
  },
  {
    value: 'pixDatabank',
    label: 'register-account_pix_databank',
    keyed: false,
    mask: null,
    keyboard: 'text',
    sent: none,
    typePIX: 'pixDatabank',
  },
  {
    value: 'notPix',
    label: 'register-account_pix_none',
    keyed: false,
    mask: null,
    keyboard: 'text',
    sent: none,
    typePIX: null,
  },
];

export function pixKindOf(value: string | null): PixKind | undefined {
  return PIX_KINDS.find((kind) => kind.value === value);
}

/** What the customer typed and chose on the form. */
export interface AccountForm {
  readonly ag: string;
  readonly cc: string;
  readonly typeCC: AccountType | null;
  readonly typePix: PixKindValue | null;
  readonly chavePix: string | null;
}

/** The form checks presence only; the back end judges the numbers and the key. */
export function checkData(form: AccountForm): boolean {
  const kind = pixKindOf(form.typePix);
  if (!form.ag || !form.cc || !form.typeCC || !kind) return false;
  return !kind.keyed || !!form.chavePix;
}

/** The stored values the body carries: the level-1 CPF and the transfer currency. */
export interface BodyStorage {
  readonly idImp: string | null;
  readonly moedaTransfer: string | null;
}

export function registrationBody(
  bank: Pick<BankListRecord, 'Code' | 'Name'>,
  form: AccountForm,
  stored: BodyStorage,
): NewUserBankAccount {
  const kind = pixKindOf(form.typePix);
  return {
    codBank: bank.Code,
    bankName: bank.Name,
    agency: form.ag,
    account: form.cc,
    typeAccount: form.typeCC ?? '',
    cpf: stored.idImp,
    cnpj: null,
    status: 'NEW',
    juridic: 0,
    PIX: kind ? kind.sent(form.chavePix ?? '') : null,
    typePIX: kind ? kind.typePIX : null,
    // An absent currency is reais, as the pickers read it.
    asset: stored.moedaTransfer === 'euros' ? 'EUR' : 'BRL',
  };
}

/** The holder's document: a company's CNPJ, else the person's CPF. */
export function holderOf(account: DataAccount | undefined): string | null {
  const company = account?.companyData;
  const id = company && account?.verifyData?.juridico === 1 ? company.ID : account?.verifyData?.ID;
  return id || null;
}

const REFUSALS: Record<string, string> = {
  'Invalid PIX key': 'register-account_pix_invalid',
  'PIX key not owned': 'register-account_pix_not_owned',
};

/** The box for a refused registration: a dictionary key, or the server's own text shown as it came. */
export function refusalOf(error: unknown): { message: string; verbatim: boolean } {
  const body = (error as { error?: { data?: { message?: unknown } } } | null)?.error;
  const message = body?.data?.message;
  if (typeof message !== 'string' || message.trim() === '')
    return { message: 'ERRO_GENERICO', verbatim: false };
  const key = REFUSALS[message];
  return key ? { message: key, verbatim: false } : { message, verbatim: true };
}
