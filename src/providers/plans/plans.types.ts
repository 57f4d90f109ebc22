/** Records of the membership plan endpoints. */

export type PlanKey = 'prata' | 'ouro';
export type PlanPeriod = 'mensal' | 'anual';

/** A price in reais: a number, or a text a plain number conversion reads. */
export type PlanPrice = number | string;

/** The customer's current subscription. Other fields travel along unread. */
export interface ActivePlan {
  /** Sent back as `idPlan` to cancel. */
  readonly id: number | string;
  readonly plan: PlanKey;
  readonly [field: string]: unknown;
}

/** One plan of the offer; a promotional price is false (absent, null, 0 or "") when none runs. */
export interface PlanOfferEntry {
  readonly mensal: PlanPrice;
  readonly mensal_bf?: PlanPrice | null | false;
  readonly anual: PlanPrice;
  readonly anual_bf?: PlanPrice | null | false;
  /** One text per benefit, in display order. */
  readonly beneficios: readonly string[];
  /** The yearly saving as decimal text, added by the offer page to the cached offer. */
  dif?: string;
}

export type PlanOffer = Readonly<Record<PlanKey, PlanOfferEntry>>;

/** `data` is false (null, absent) when the customer has no active plan. */
export interface ActivePlanAnswer {
  readonly data?: ActivePlan | null;
}

export interface SignPlanRequest {
  readonly period: PlanPeriod;
  readonly plan: PlanKey;
}

export interface CancelPlanRequest {
  /** The `id` of the active plan. */
  readonly idPlan: ActivePlan['id'];
}

/** What the subscription modal hands back after "PROSSEGUIR"; nothing in every other case. */
export interface PlanDetailsResult {
  readonly att: true;
}

export const isSubscribed = (data: unknown): data is PlanDetailsResult =>
  typeof data === 'object' && data !== null && (data as { att?: unknown }).att === true;
