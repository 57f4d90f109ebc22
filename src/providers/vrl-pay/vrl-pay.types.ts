/** A VRL Pay charge; `asset`, `addressWallet` and `amountCripto` come once the payer chose a coin. */
export interface PayTransaction {
  readonly ID?: string;
  /** In reais. */
  readonly amount?: string | number;
  readonly asset?: string;
  readonly addressWallet?: string;
  readonly amountCripto?: string | number | null;
  readonly status?: string;
  readonly amountPay?: string | number;
  readonly [field: string]: unknown;
}

/** The charge fields the app writes. */
export const CHARGE_FIELDS = ['convert_vrlpay', 'IDWallet', 'asset', 'amountCripto'] as const;
export type ChargeField = (typeof CHARGE_FIELDS)[number];

export interface FieldUpdate {
  readonly idTransactionVRLpay: string;
  readonly fields: readonly ChargeField[];
  /** In the order of `fields`. */
  readonly values: readonly unknown[];
}

/** The charge record as the seller's pages read it. */
export type VrlPayTransactionRecord = PayTransaction;

/** The statuses the back end moves a charge through. */
export type ChargeStatus = 'PENDENTE' | 'INICIADO' | 'PARCIAL' | 'PAGO';

export interface NewCharge {
  readonly walletAddress: null;
  /** The seller's invite code. */
  readonly idInvite: string;
  /** In reais; null for a charge whose payer types the value. */
  readonly amount: number | null;
  readonly asset: null;
}

/** The way a seller charges: a QR code of the link, the link itself, or a crypto receiving address. */
export type ChargeWay = 'vrlpay' | 'link' | 'qr';

/** What the pages of a charge hand on to each other. */
export interface VrlPayChargeRecord {
  readonly valuePay?: number | null;
  readonly invite?: string;
  readonly isClientVrlPay?: boolean;
  readonly typeFinal?: ChargeWay;
  /** "amount": straight from the amount page; "cripto": after the coin was chosen. */
  readonly origem?: 'amount' | 'cripto';
  readonly typeOrderSelected?: string;
  readonly id?: string | null;
  readonly seller?: string;
  readonly imgCripto?: string;
  readonly nameCripto?: string;
  readonly symbolCripto?: string;
}
