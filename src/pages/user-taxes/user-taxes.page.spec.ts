/*
 * Opens UserTaxesPage against a fake account request and a fake plan request, then checks the plan
 * block, the two fees, the alerts and the pages the links push. The `open` helper takes both
 * requests as functions, so a test decides how they answer or fail, and waits until loading has
 * finished. It also notes what the maker fee showed at each plan call, which reveals both the
 * order of the requests and when the fees appear.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { PlansProvider } from '../../providers/plans';
import { provideFakePlatform } from '../../testing/fake-platform';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { UserTaxesPage } from './user-taxes.page';
import { Flow } from '../../providers/flow/flow';

/**
 * A number and a string, both to be shown untouched: "0.70" would lose its last zero if it were
 * converted to a number.
 */
const ACCOUNT = { data: { makerFee: 0.5, takerFee: '0.70' } };
/**
 * A function, so the rejected promise exists only once the page asks for the plan and is there to
 * catch it.
 */
const down = () => Promise.reject(new Error('down'));

describe('UserTaxesPage', () => {
  async function open(account: () => unknown, plan: () => Promise<unknown>) {
    const record = new TransferRecord();
    const seen: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        { provide: AuthService, useValue: { getDataAccount: () => defer(async () => account()) } },
        {
          provide: PlansProvider,
          useValue: {
            // What the screen shows while the plan answer is still on its way.
            getActivePlan: () => (seen.push(text('user-taxes-maker')), plan()),
          },
        },
      ],
    });
    TestBed.overrideComponent(UserTaxesPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(UserTaxesPage);
    const el: HTMLElement = fixture.nativeElement;
    // Renders before each read. Undefined means the element is absent, '' that it is there but
    // empty. The plan provider above can call it although it is declared here, because
    // getActivePlan does not run until ionViewWillEnter.
    const text = (test: string) => {
      fixture.detectChanges();
      return el.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
    };
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const tap = async (test: string) => {
      el.querySelector<HTMLElement>(`[data-test="${test}"]`)?.click();
      await fixture.whenStable();
    };
    return { el, text, tap, record, seen };
  }

  // After the plan answer come the expected texts, the link to tap, its target page and the number
  // of alerts. No plan and a failed request show the same card but lead apart: `data: null` is
  // stored as `{ plan: '' }` and opens PlanDashPage, a failure leaves `{}` and opens PlanListPage.
  it.each<[string, () => Promise<unknown>, Record<string, string | undefined>, string, string, number]>([
    [
      'the gold plan',
      async () => ({ data: { id: 1, plan: 'ouro' } }),
      { heading: 'user_taxes_plan_heading', card: 'user_taxes_plan_ouro user_taxes_more', none: undefined },
      'user-taxes-more',
      'PlanListPage',
      0,
    ],
    [
      'no plan',
      async () => ({ data: null }),
      { heading: undefined, card: undefined, none: 'user_taxes_no_plan user_taxes_plans' },
      'user-taxes-plans',
      'PlanDashPage',
      0,
    ],
    [
      'a failed plan request',
      down,
      { heading: undefined, card: undefined, none: 'user_taxes_no_plan user_taxes_plans' },
      'user-taxes-plans',
      'PlanListPage',
      1,
    ],
    [
      'a plan this screen does not know',
      async () => ({ data: { id: 2, plan: 'diamante' } }),
      { heading: 'user_taxes_plan_heading', card: undefined, none: undefined },
      '',
      '',
      0,
    ],
  ])('%s', async (_case, plan, blocks, link, target, alerts) => {
    const { text, tap, record } = await open(() => ACCOUNT, plan);
    const squash = (value?: string) => value?.replace(/\s+/g, ' ');
    expect({
      heading: text('user-taxes-plan-heading'),
      card: squash(text('user-taxes-plan-card')),
      none: squash(text('user-taxes-no-plan')),
    }).toEqual(blocks);
    expect(record.alerts).toHaveLength(alerts);
    // A plan the screen does not know shows the heading without a card, so that row has no link to
    // follow.
    if (!link) return;
    await tap(link);
    expect(record.pushes).toEqual([[target, {}]]);
  });

  it('shows maker and taker as received, only once the plan has answered', async () => {
    const { text, seen, record } = await open(
      () => ACCOUNT,
      async () => ({ data: { id: 1, plan: 'prata' } }),
    );
    // One plan call, made when the account answer with its 0.5 had already arrived, and the fee
    // was still blank.
    expect(seen).toEqual(['']);
    expect([text('user-taxes-maker'), text('user-taxes-taker')]).toEqual(['0.5', '0.70']);
    expect(record.overlays).toBe(0);
  });

  // The account is awaited before the plan is requested, so its failure means no plan call at all,
  // while a failed plan has been asked for once. Either way one alert is shown.
  it.each<[string, () => unknown, number]>([
    [
      'account record',
      () => {
        throw new Error('down');
      },
      0,
    ],
    ['plan', () => ACCOUNT, 1],
  ])('a failed %s request keeps the no-plan card and empty fees', async (_call, account, planCalls) => {
    const { text, seen, record } = await open(account, down);
    expect(text('user-taxes-no-plan')).toBeDefined();
    expect([text('user-taxes-maker'), text('user-taxes-taker')]).toEqual(['', '']);
    expect(seen).toHaveLength(planCalls);
    expect(record.alerts).toEqual([{ header: '', message: 'ERRO_GENERICO' }]);
  });

  it('"Taxas de saques de criptomoedas" opens the fee table', async () => {
    const { tap, record } = await open(() => ACCOUNT, down);
    await tap('user-taxes-crypto');
    expect(record.pushes).toEqual([['TaxesPage', {}]]);
  });
});
