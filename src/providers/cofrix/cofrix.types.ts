import type { AssetCatalogEntry } from '../config/asset-catalogue';

/** A quantity as the back end sends it: a number or decimal text. */
export type WireQuantity = number | string;

/** One savings application; other fields travel along unread. */
export interface SavingsApplication {
  /** Sent back as `app` when redeeming from it. */
  readonly id: number | string;
  readonly asset: string;
  readonly valorInicio: WireQuantity;
  readonly valorAtual: WireQuantity;
  readonly dateCreated: string;
  /** Start of the current yield period. */
  readonly dateRestart: string;
  readonly dateSaqueRef?: string | null;
}

/** Quantity held in savings per asset symbol; assets without savings may be missing. */
export type SavingsBalance = Readonly<Record<string, WireQuantity | null | undefined>>;

export interface RedemptionRequest {
  readonly amount: WireQuantity;
  readonly app: number | string;
  readonly subID: string | null;
}

/** One coin of the savings choice, handed whole from page to page. */
export interface SavingsCoinRecord extends Partial<
  Pick<AssetCatalogEntry, 'imagem' | 'nome' | 'symbol' | 'decimals' | 'descricao' | 'link'>
> {
  /** Wallet quantity of the current sub-account, 8 decimals. */
  readonly amount?: string;
  /** Quantity held in savings, 8 decimals. */
  readonly amountCofrix?: string;
  /** Added by the statement for the redemption page. */
  readonly idApp?: number | string;
  readonly limitValorAtual?: string;
  readonly dateRestartStr?: string;
  readonly dateFutureStr?: string;
}
