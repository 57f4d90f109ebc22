import type { BrDepositRequest, ExchangeBankEntry } from '../../providers/trader/funds.types';
import { failureText, type FlowText } from '../../providers/flow/flow-texts';

/** The transfer types of a BRL deposit: the picker shows the label, the server gets the value. */
export const TRANSFER_TYPES: readonly { readonly label: string; readonly value: string }[] = [
  {
    label: 'Transferências entre contas de mesmo banco',
    value: 'Transferências entre contas de mesmo banco',
  },
  { label: 'TED', value: 'TED (Acima de R$1,00)' },
  { label: 'DOC - Aprovação em 24 horas', value: 'DOC - Aprovação em 24 horas' },
];

export const DEPOSIT_DESCRIPTION = 'Deposito pro.vrl';
export const JPEG_HEAD = 'data:image/jpeg;base64,';

/** What the BRL form holds when the customer confirms. */
export interface BrDepositForm {
  readonly bankID: string | number;
  readonly bankList: readonly ExchangeBankEntry[];
  readonly amount: string;
  readonly type: string;
  readonly receipt: string;
  readonly email: string;
}

export function depositRequest(form: BrDepositForm): BrDepositRequest {
  const bank = form.bankList.find((entry) => String(entry.id) === String(form.bankID));
  return {
    bankID: form.bankID,
    bankName: bank?.bank ?? '',
    tipo: form.type,
    typeDeposit: form.type,
    description: DEPOSIT_DESCRIPTION,
    amount: form.amount,
    file: form.receipt,
    email: form.email,
  };
}

/**
 * What a failed deposit toasts: the server's own `Message` as text, the statement notice when no
 * answer came (the deposit may have gone through), else the generic refusal.
 */
export function depositFailure(failure: unknown): FlowText {
  return failureText(failure, { moves: true, fields: ['data.message.Message'] });
}
