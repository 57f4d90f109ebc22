/** The navigation record of the resale pages; each page hands on what it got plus its own field. */
export interface ResaleFlowRecord {
  readonly imagem?: string;
  readonly nome?: string;
  readonly symbol?: string;
  readonly decimals?: number;
  readonly descricao?: string;
  readonly link?: string;
  readonly cotacao?: number;
  readonly variation?: number;
  readonly variationNumber?: number;
  readonly favorite?: boolean;
  /** The reseller's margin in percent, 0 to 99. */
  readonly percent?: number;
  /** The sale value in reais. */
  readonly amountBRL?: number;
  /** The buyer's country code followed by the phone digits, as "/resale/add" got it. */
  readonly phoneNumber?: string;
}

/** What the code page hands to the confirmation page. */
export interface ResaleConfirmRecord extends ResaleFlowRecord {
  /** The checked resale's token quantity, 4 decimals with a point. */
  readonly amountCripto: string;
  /** The code exactly as it was checked. */
  readonly code: string;
}

export interface AddResaleBody {
  readonly amountBRL: number | undefined;
  readonly profitPercent: number | undefined;
  readonly asset: string | undefined;
  readonly phoneNumber: string;
}

export interface ResaleCodeBody {
  readonly code: string;
}

export interface ConfirmResaleBody {
  readonly code: string;
  readonly phone: string | undefined;
}

export interface RescueBody {
  readonly cupom: string;
}

export interface CheckCodeAnswer {
  readonly data?: { readonly amountCripto?: number | string };
}

export interface RescueAnswer {
  readonly data?: { readonly amount?: number | string };
}
