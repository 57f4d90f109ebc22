import type { DepositRequest } from '../providers/banks/banks.types';

/** A deposit request as the instructions page builds it, without a receipt. */
export const DEPOSIT_REQUEST: DepositRequest = {
  bankID: 2,
  userBankID: 3001,
  bankName: '341 - Itaú',
  asset: 'BRL',
  amount: 150.5,
  tipo: 'DEPOSITO - APP VARNEL',
};
