/*
 * Checks the block and the link target of a plan record side by side, above all that a missing
 * `plan` and an empty one draw the same block but lead to different pages.
 */
import { planBlockOf, plansTargetOf, type PlanRecord } from './plan-block';

describe('the plan block', () => {
  it.each<[string, PlanRecord, string, string]>([
    ['before or after a failed answer', {}, 'none', 'PlanListPage'],
    ['an answer without a plan', { plan: '' }, 'none', 'PlanDashPage'],
    ['the silver plan', { plan: 'prata' }, 'prata', 'PlanListPage'],
    ['the gold plan', { plan: 'ouro' }, 'ouro', 'PlanListPage'],
    ['a plan this screen does not know', { plan: 'diamante' }, 'heading', 'PlanListPage'],
  ])('%s', (_case, record, block, target) => {
    expect([planBlockOf(record), plansTargetOf(record)]).toEqual([block, target]);
  });
});
