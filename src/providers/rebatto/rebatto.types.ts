/** One store of the affiliate network as the back end lists it; other fields are ignored. */
export interface AffiliateStoreEntry {
  /** The store's name, often with the network's suffixes (" | CPA", " - CJ"). */
  readonly nom: string;
  /** The store's id at the network, as received. */
  readonly id: string | number;
  /** The store's address at the network, sent back for its tracked link. */
  readonly url: string;
  /** Address of the store's picture; may be empty. */
  readonly url_image: string;
  /** Commission rate in percent, decimal text with two decimals ("0.00" for none). */
  readonly saleprice: string;
}

/** The store list arrives as a list, or as an object whose property values are the entries. */
export type AffiliateStoreAnswer =
  readonly AffiliateStoreEntry[] | Readonly<Record<string, AffiliateStoreEntry>>;

/** The tracking value of one visit to a store. */
export interface VisitRecord {
  readonly data: { readonly hash: string };
}

/** One purchase of the cashback statement; any status but "pending" counts as approved. */
export interface StatementEntry {
  readonly status?: string;
  /** The network's commission in reais; the customer's cashback is half of it. */
  readonly comission: number | string;
}

export interface StatementAnswer {
  readonly data: readonly StatementEntry[];
}

/** Affiliate network codes the back end records visits under. */
export const AFILIO_NETWORK = 'AF';
