import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';
import { NavigationService } from '../providers/navigation';
import { LoadingOverlay } from '../providers/overlays/loading-overlay';
import { WebViewAlert } from '../platform/web-view-alert';
import { BanksProvider, type DepositRequest } from '../providers/banks';
import { DepositProvider } from '../providers/deposit';
import { flush, renderPlanPage } from '../testing/plans.testing';
import { ResaleCalls } from '../providers/resale/resale-calls';
import { provideFakePlatform } from '../testing/fake-platform';
import { DepositSender } from './info-bank/deposit-sender';
import { PlanDetailsPage } from './plan-details/plan-details.page';
import { PlanListPage } from './plan-list/plan-list.page';
import { OrderCancels } from './trade/order-cancels';
import { OrdersProvider } from '../providers/orders';
import { Flow } from '../providers/flow/flow';

/** An overlay that takes a turn to appear, as Ionic's does: the window a second tap used to slip into. */
const slowOverlay = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };

const overlays = {
  whileLoading: async (work: () => Promise<unknown>) => (await slowOverlay.create(), work()),
  alert: async () => undefined,
};

/** A money button: `tap` is one customer's tap, `sent` the requests that reached the back end. */
interface Button {
  tap(): void;
  sent(): number;
}

const never = () => new Promise<never>(() => undefined);

const buttons: [string, () => Promise<Button>][] = [
  [
    'plan cancellation ("CANCELAR")',
    async () => {
      const bed = renderPlanPage(PlanListPage, {
        active: { id: 802, plan: 'ouro', period: 'anual' },
        offer: { ouro: { mensal: 20, anual: 200, beneficios: ['Ouro um'] } },
      });
      await bed.page.ionViewWillEnter();
      bed.answer = never;
      return { tap: () => bed.tap('plan-cancel'), sent: () => bed.sent.length };
    },
  ],
  [
    'plan subscription ("ASSINAR")',
    async () => {
      const prices = { mensal: 10, mensal_bf: 8, anual: 100, anual_bf: 90, beneficios: ['Um'], dif: '6' };
      const bed = renderPlanPage(PlanDetailsPage, { inputs: { plan: 'ouro', ...prices } });
      bed.page.ionViewWillEnter();
      bed.answer = never;
      return { tap: () => bed.tap('plan-sign-anual'), sent: () => bed.sent.length };
    },
  ],
  [
    'reais deposit',
    async () => {
      const create = vi.fn(never);
      TestBed.configureTestingModule({
        providers: [
          provideFakePlatform(),
          DepositSender,
          { provide: DepositProvider, useValue: { createBRDepositVarnel: create } },
          { provide: BanksProvider, useValue: { getBanksUser: () => of({ data: [] }) } },
          { provide: NavigationService, useValue: { push: async () => undefined } },
          { provide: Flow, useValue: overlays },
        ],
      });
      const sender = TestBed.inject(DepositSender);
      const request = { amount: '100', bankID: 1 } as unknown as DepositRequest;
      return { tap: () => void sender.send(request), sent: () => create.mock.calls.length };
    },
  ],
  [
    'resale confirmation',
    async () => {
      const call = vi.fn(() => NEVER);
      TestBed.configureTestingModule({
        providers: [
          ResaleCalls,
          { provide: LoadingOverlay, useValue: slowOverlay },
          { provide: WebViewAlert, useValue: { show: () => undefined } },
          { provide: TranslateService, useValue: { instant: (key: string) => key } },
        ],
      });
      const calls = TestBed.inject(ResaleCalls);
      return {
        tap: () => void calls.run(call, { movesTokens: true }),
        sent: () => call.mock.calls.length,
      };
    },
  ],
  [
    'trade-page order cancellation',
    async () => {
      const cancel = vi.fn(() => NEVER);
      TestBed.configureTestingModule({
        providers: [
          OrderCancels,
          { provide: OrdersProvider, useValue: { cancelOrder: cancel } },
          { provide: Flow, useValue: overlays },
        ],
      });
      const cancels = TestBed.inject(OrderCancels);
      return { tap: () => void cancels.cancel(['o1']), sent: () => cancel.mock.calls.length };
    },
  ],
];

describe('money buttons', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each(buttons)('%s: ten taps in one tick send exactly one request', async (_name, render) => {
    const button = await render();
    for (let tap = 0; tap < 10; tap++) button.tap();
    await flush();
    expect(button.sent()).toBe(1);
  });
});
