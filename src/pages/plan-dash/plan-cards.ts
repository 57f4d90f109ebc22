import {
  PlanKey,
  PlanOffer,
  PlanOfferEntry,
  PlanPrice,
  monthlyPrice,
  promotionSet,
  yearlySaving,
} from '../../providers/plans';

/** Slide order of the offer. */
export const PLAN_KEYS: readonly PlanKey[] = ['prata', 'ouro'];

export interface PlanCard {
  readonly key: PlanKey;
  readonly entry: PlanOfferEntry;
  readonly monthly: PlanPrice;
  /** Silver's monthly price goes out with two decimals; gold's as the back end wrote it. */
  readonly monthlyFormatted: boolean;
  /** The yearly promotion, shown as sent; without one the page formats `anual`. */
  readonly yearlyPromotion?: PlanPrice;
}

/**
 * Writes each plan's yearly saving into the shared offer, silver first; a plan missing from the offer
 * ends the pass there, as a customer who opens the page before the offer arrives keeps what was done.
 * Returns whether both plans were there.
 */
export function writeSavings(offer: Partial<PlanOffer>): boolean {
  for (const key of PLAN_KEYS) {
    const entry = offer[key];
    if (!entry) return false;
    entry.dif = yearlySaving(entry);
  }
  return true;
}

/** One card per plan that the offer holds. */
export function planCards(offer: Partial<PlanOffer>): PlanCard[] {
  return PLAN_KEYS.flatMap((key) => {
    const entry = offer[key];
    if (!entry) return [];
    return [
      {
        key,
        entry,
        monthly: monthlyPrice(entry),
        monthlyFormatted: key === 'prata',
        yearlyPromotion: promotionSet(entry.anual_bf) ? entry.anual_bf : undefined,
      },
    ];
  });
}
