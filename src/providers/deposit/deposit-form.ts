import BigNumber from 'bignumber.js';
import type { DepositRequest } from '../banks/banks.types';

/** The file name the back end expects on the receipt part, with or without a receipt. */
export const RECEIPT_FILE_NAME = 'comprovante';

/**
 * The multipart body of a deposit request: exactly these seven parts, in this order. Numbers go
 * as plain decimals (150.5, 2000), never grouped or in exponent form.
 */
export function depositForm(request: DepositRequest): FormData {
  const form = new FormData();
  form.append('file', request.file ?? new Blob([], { type: 'image/png' }), RECEIPT_FILE_NAME);
  form.append('bankID', plainText(request.bankID));
  form.append('userBankID', plainText(request.userBankID));
  form.append('bankName', request.bankName);
  form.append('asset', request.asset);
  form.append('amount', plainText(request.amount));
  form.append('tipo', request.tipo);
  return form;
}

/** An origin account not chosen yet (the customer has none) goes as an empty part. */
function plainText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? new BigNumber(value).toFixed() : value;
}
