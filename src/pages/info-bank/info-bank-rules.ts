import type { DepositRequest, ReceivingBankAccount } from '../../providers/banks';

export type DepositCurrency = 'BRL' | 'EUR';

/** What the instructions show of the account to pay into. */
export interface DataBank {
  readonly nameBank: string;
  readonly ag: string;
  readonly cc: string;
  readonly cnpj: string;
  readonly rSocial: string;
  readonly codBank: string;
  readonly imgBank: string;
  readonly tipo: string;
  readonly pix: string;
}

/** One copyable row: a label (a dictionary key, or none) and the value a tap copies. */
export interface BankRow {
  readonly label?: string;
  /** Shown after the label's text, such as ":". */
  readonly suffix?: string;
  readonly bold?: boolean;
  readonly value: string;
}

export const PARTNER_BANK_CODE = '324';
const PIX_ENTRIES = new Set(['PIX', 'PIX - DUV']);

export const currencyOf = (moedaTransfer: string | null | undefined): DepositCurrency =>
  moedaTransfer === 'euros' ? 'EUR' : 'BRL';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** A record with nothing to pay into (opened without an account) shows no tile or rows. */
export const hasAccount = (record: Partial<ReceivingBankAccount> | undefined): boolean =>
  !!record && record.id !== undefined && record.id !== null && !!record.bank;

export function dataBankOf(record: Partial<ReceivingBankAccount>, currency: DepositCurrency): DataBank {
  const bank = text(record.bank);
  const code =
    currency === 'EUR' ? bank.replace(' ', '') : text(record.codBank) || bank.split('-')[0].replace(' ', '');
  return {
    nameBank: text(record.nameBank) || bank,
    ag: text(record.ac),
    cc: text(record.cc),
    cnpj: text(record.cnpj),
    rSocial: text(record.name),
    codBank: code,
    imgBank: code,
    tipo: text(record.tipo),
    pix: text(record.pix),
  };
}

export const isPixEntry = (dataBank: DataBank): boolean => PIX_ENTRIES.has(dataBank.nameBank);

export const bankPictureOf = (dataBank: DataBank): string =>
  isPixEntry(dataBank) ? 'assets/imgs/PIX_NEW.png' : `assets/imgs/${dataBank.imgBank}.png`;

/** The rows under the tile, in screen order; the record's own `bank` and `codBank` decide. */
export function bankRowsOf(
  record: Partial<ReceivingBankAccount>,
  dataBank: DataBank,
  currency: DepositCurrency,
): BankRow[] {
  if (currency === 'EUR') {
    return [
      { label: 'BIC/SWIFT', suffix: ':', value: dataBank.cc },
      { label: 'IBAN', suffix: ':', value: dataBank.cnpj },
      { label: 'Razão Social', suffix: ':', value: dataBank.rSocial },
    ];
  }
  const bank = text(record.bank);
  const pixEntry = PIX_ENTRIES.has(bank);
  const partner = text(record.codBank) === PARTNER_BANK_CODE;
  const automatic = dataBank.tipo === 'SC';
  const rows: BankRow[] = [];
  if (partner) rows.push({ label: 'info-bank_pix_key', bold: true, value: dataBank.pix });
  if (partner && !pixEntry) rows.push({ label: 'info-bank_bank', value: dataBank.nameBank });
  if (pixEntry) {
    rows.push({ label: 'CHAVE', suffix: ':', value: dataBank.cc });
  } else {
    rows.push(
      { label: 'agency', suffix: ':', value: dataBank.ag },
      { label: 'cc', suffix: ':', value: dataBank.cc },
      { label: automatic ? 'info-bank_cpf' : 'cnpj', suffix: ':', value: dataBank.cnpj },
    );
  }
  const holder = automatic ? 'info-bank_holder' : 'company_name';
  if (!pixEntry) rows.push({ label: holder, suffix: ':', value: dataBank.rSocial });
  else if (bank !== 'PIX') rows.push({ value: dataBank.rSocial });
  return rows;
}

/** The whole block a tap on the logo copies; the same labels serve euro accounts. */
export function copyAllText(dataBank: DataBank): string {
  return [
    `Dados bancários Varnel - ${dataBank.nameBank}  `,
    '',
    `    Agência: ${dataBank.ag}`,
    `    Conta Corrente: ${dataBank.cc}`,
    `    CNPJ: ${dataBank.cnpj}`,
    `    Razão Social: ${dataBank.rSocial}`,
  ].join('\n');
}

/** What "Realizei a transferência" does. */
export type TransferStep =
  | { readonly kind: 'report'; readonly message: string }
  | { readonly kind: 'send' }
  | { readonly kind: 'receipt' }
  | { readonly kind: 'none' };

export function transferStepOf(dataBank: DataBank | undefined, ios: boolean): TransferStep {
  if (!dataBank) return { kind: 'none' };
  if (dataBank.tipo === 'SC') {
    const partner = dataBank.codBank === PARTNER_BANK_CODE;
    return { kind: 'report', message: partner ? 'info-bank_partner_report' : 'info-bank_nominal_report' };
  }
  return { kind: ios ? 'send' : 'receipt' };
}

export interface StoredDepositInputs {
  /** "valorInvest": the amount typed on the amount page. */
  readonly amount: string | null;
  /** "dadosBankDeposit": the origin account as JSON. */
  readonly originAccount: string | null;
  readonly currency: DepositCurrency;
}

export function depositRequestOf(
  record: Partial<ReceivingBankAccount>,
  dataBank: DataBank,
  stored: StoredDepositInputs,
): DepositRequest {
  return {
    amount: stored.amount ?? '',
    bankName: dataBank.nameBank,
    bankID: record.id ?? '',
    userBankID: originIdOf(stored.originAccount),
    tipo: 'DEPOSITO - APP VARNEL',
    asset: stored.currency,
  };
}

function originIdOf(json: string | null): DepositRequest['userBankID'] {
  if (!json) return undefined;
  try {
    const parsed: unknown = JSON.parse(json);
    const id = parsed !== null && typeof parsed === 'object' ? (parsed as { id?: unknown }).id : undefined;
    return typeof id === 'number' || typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}
