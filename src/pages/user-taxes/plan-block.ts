import { Page } from '../../providers/navigation/page-name';
/** The plan record as the fee page holds it: no `plan` before an answer, "" for an answer without a plan. */
export interface PlanRecord {
  readonly plan?: string;
  readonly [field: string]: unknown;
}

/** What the plan block shows: the no-plan card, a medal card, or the heading alone. */
export type PlanBlock = 'none' | 'prata' | 'ouro' | 'heading';

export function planBlockOf(record: PlanRecord): PlanBlock {
  const plan = record.plan;
  if (!plan) return 'none';
  return plan === 'prata' || plan === 'ouro' ? plan : 'heading';
}

/** Only an answer that said "no plan" leads to the plan choice; a failed or pending one, to the customer's plan page. */
export const plansTargetOf = (record: PlanRecord): 'PlanDashPage' | 'PlanListPage' =>
  record.plan === '' ? Page.PlanDashPage : Page.PlanListPage;
