/*
 * Drives TransferFlow.defineFluxo with a fake store, navigation, overlays and account check, then
 * compares what a tap left behind. Each row of the table seeds the store and the check's answer,
 * setUp wires them into TestBed, and the shared test body reads the pushes, web alerts, alert
 * boxes, stored currency and check requests. Two tests after the table cover what a row cannot
 * express: an account record that has to be loaded first, and two overlapping taps.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AuthService, type DataAccount } from '../../providers/auth';
import { CentralStoreProvider, type MissingData } from '../../providers/central-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TransferFlow } from './transfer-flow';
import type { TransferRoad } from './transfer-gates';
import {
  accountAt,
  fakeNavigation,
  fakeOverlays,
  FakeTransferStore,
  TransferRecord,
  type CheckAnswer,
} from '../../testing/transfer.testing';
import { Flow } from '../../providers/flow/flow';

const PICKER = 'TransferirReaisPage';
const PJ_TEXT = 'transfer_company_level2';

/**
 * One tap: what the store and the check hold beforehand, and what must be recorded afterwards. A
 * field left out has a meaning: no `missing` stands for two loaded, empty lists, no `check` for a
 * person at level 1, and no `pushes`, `webAlerts` or `alerts` for the expectation that none
 * happened.
 */
interface FlowCase {
  readonly name: string;
  /** The hub's withdrawal asks the back end; the currency page and every deposit read the cache. */
  readonly checked: boolean;
  readonly road: TransferRoad;
  readonly missing?: MissingData;
  readonly loadMissing?: () => MissingData;
  readonly account?: DataAccount;
  /**
   * An answer with a `status` key makes the check fail with that HTTP status; without one it is
   * delivered as the `data` of a successful answer.
   */
  readonly check?: CheckAnswer;
  readonly pushes?: [string, unknown][];
  readonly webAlerts?: string[];
  readonly alerts?: string[];
  /** "moedaTransfer" after the tap; it held "euros" before. */
  readonly moeda: string;
}

const missingOne: MissingData = { PF: ['rg'], PJ: [] };
/**
 * `extra` is spread last, so it can add fields or override the approval. The levels used sit
 * around the bounds in cachedApprovalStep: 0 fails `>= 1` and opens the CPF gate, 4 passes it but
 * not `>= 5` and ends in a web alert, 5 reaches the picker.
 */
const level = (approval: number, extra: Record<string, unknown> = {}) => accountAt({ approval, ...extra });

const CASES: FlowCase[] = [
  {
    name: 'hub: a missing personal item leads to the data forms, the currency untouched',
    checked: true,
    road: 'transfer',
    missing: missingOne,
    pushes: [['VerifyWhyDadosPage', { origem: 'saque' }]],
    moeda: 'euros',
  },
  {
    name: 'currency page, deposit: a missing company item leads to the deposit forms',
    checked: false,
    road: 'deposit',
    missing: { PF: [], PJ: ['company'] },
    account: level(5),
    pushes: [['VerifyWhyDadosPage', { origem: 'deposit' }]],
    moeda: 'euros',
  },
  {
    name: 'hub: a company at level 1 without approval stays behind the web view alert',
    checked: true,
    road: 'transfer',
    check: { isNivel1: true, juridic: true },
    webAlerts: [PJ_TEXT],
    moeda: 'reais',
  },
  {
    name: 'hub: an approved company goes to the picker',
    checked: true,
    road: 'transfer',
    check: { isNivel1: true, juridic: true, approval: 2 },
    pushes: [[PICKER, {}]],
    moeda: 'reais',
  },
  {
    name: 'hub: a person at level 1 goes to the picker without origem, whatever the approval',
    checked: true,
    road: 'transfer',
    check: { isNivel1: true, juridic: false, approval: 0 },
    pushes: [[PICKER, {}]],
    moeda: 'reais',
  },
  {
    name: 'hub: below level 1 the CPF gate opens',
    checked: true,
    road: 'transfer',
    check: { isNivel1: false },
    pushes: [['QuantoComprar3Page', { origemPage: 'transferReais' }]],
    moeda: 'reais',
  },
  {
    name: 'hub: a locked account is told so and sent to the support chat',
    checked: true,
    road: 'transfer',
    check: { status: 401 },
    alerts: ['account_blocked'],
    pushes: [['HelpPage', {}]],
    moeda: 'reais',
  },
  {
    name: 'hub: maintenance',
    checked: true,
    road: 'transfer',
    check: { status: 503 },
    alerts: ['withdraw_fiat_maintenance'],
    moeda: 'reais',
  },
  {
    name: 'hub: any other failure of the check',
    checked: true,
    road: 'transfer',
    check: { status: 0 },
    alerts: ['ERRO_GENERICO'],
    moeda: 'reais',
  },
  ...(
    [
      ['transfer', 0, [['QuantoComprar3Page', { origemPage: 'transferReais' }]], []],
      ['transfer', 4, [], ['transfer_withdraw_level2']],
      ['transfer', 5, [[PICKER, {}]], []],
      ['deposit', 0, [['QuantoComprar3Page', { origemPage: 'depositReais' }]], []],
      ['deposit', 4, [], ['transfer_deposit_level2']],
      ['deposit', 5, [[PICKER, { origem: 'deposit' }]], []],
    ] as const
  ).map(([road, approval, pushes, webAlerts]): FlowCase => ({
    name: `currency page, ${road}: cached approval ${approval}`,
    checked: false,
    road,
    account: level(approval),
    pushes: pushes.map(([page, params]) => [page, params]),
    webAlerts: [...webAlerts],
    moeda: 'reais',
  })),
  {
    name: 'currency page: a company at approval 4 gets the company text',
    checked: false,
    road: 'deposit',
    account: level(4, { juridico: 1 }),
    webAlerts: [PJ_TEXT],
    moeda: 'reais',
  },
  {
    name: 'hub, deposit branch: reads the cached record, not the check',
    checked: true,
    road: 'deposit',
    account: level(5),
    check: { isNivel1: false },
    pushes: [[PICKER, { origem: 'deposit' }]],
    moeda: 'reais',
  },
  {
    name: 'lists not loaded yet are loaded first, then decide',
    checked: true,
    road: 'transfer',
    missing: { PF: null, PJ: null },
    // decide ignores what the load returns and reads `missingData` from the store again, so the
    // row passes only when the loaded item ends up there.
    loadMissing: () => missingOne,
    pushes: [['VerifyWhyDadosPage', { origem: 'saque' }]],
    moeda: 'euros',
  },
  {
    name: 'lists that cannot be loaded: ERRO_GENERICO and no push',
    checked: true,
    road: 'transfer',
    missing: { PF: null, PJ: [] },
    // The failure is caught before the currency is written, so "moedaTransfer" keeps "euros". The
    // status does not matter on this path: unlike a refused account check, a failed load gives one
    // generic message.
    loadMissing: () => {
      throw new HttpErrorResponse({ status: 500 });
    },
    alerts: ['ERRO_GENERICO'],
    moeda: 'euros',
  },
];

describe('TransferFlow', () => {
  function setUp(c: FlowCase) {
    localStorage.clear();
    // Differs from the "reais" the tests pass in, so a value still at "euros" shows that the tap
    // was stopped before the write.
    localStorage.setItem('moedaTransfer', 'euros');
    localStorage.setItem('email', 'ana@varnel.test');
    const record = new TransferRecord();
    const store = new FakeTransferStore();
    store.missingData = c.missing ?? { PF: [], PJ: [] };
    if (c.loadMissing) store.loadMissing = c.loadMissing;
    store.account = c.account;
    const checks: unknown[] = [];
    const check = c.check ?? { isNivel1: true };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        TransferFlow,
        fakeNavigation(record),
        { provide: CentralStoreProvider, useValue: store },
        { provide: Flow, useValue: fakeOverlays(record) },
        {
          provide: AuthService,
          useValue: {
            checkCPFPin: (body: unknown) => {
              checks.push(body);
              // Tests for the key rather than its value, because the row with `status: 0` has to
              // fail too.
              return 'status' in check
                ? throwError(() => new HttpErrorResponse({ status: check.status }))
                : of({ data: check });
            },
          },
        },
      ],
    });
    return { flow: TestBed.inject(TransferFlow), record, checks };
  }

  it.each(CASES.map((c) => [c.name, c]))('%s', async (_, c) => {
    const { flow, record, checks } = setUp(c);
    await flow.defineFluxo(c.road, 'reais', c.checked);

    expect(record.pushes).toEqual(c.pushes ?? []);
    expect(record.webAlerts).toEqual(c.webAlerts ?? []);
    expect(record.alerts.map((a) => a.message)).toEqual(c.alerts ?? []);
    expect(localStorage.getItem('moedaTransfer')).toBe(c.moeda);
    expect(record.overlays).toBe(0);
    // The check is expected only on the hub's withdrawal, and only once the missing data gate has
    // let the tap through. An expected "reais" stands for that second condition, since decide
    // writes the currency right after that gate: the first row expects "euros" and so no request.
    const asked = c.checked && c.road === 'transfer' && c.moeda === 'reais';
    expect(checks).toEqual(asked ? [{ email: 'ana@varnel.test' }] : []);
  });

  // No account is cached here, so the load has to supply approval 5 before the gate decides. An
  // undefined record would count as approval 0 and push QuantoComprar3Page instead.
  it('loads a missing account record before it reads the approval', async () => {
    const { flow, record } = setUp({ name: '', checked: false, road: 'deposit', moeda: 'reais' });
    const store = TestBed.inject(CentralStoreProvider) as unknown as FakeTransferStore;
    store.loadAccount = () => level(5);
    await flow.defineFluxo('deposit', 'reais', false);
    expect(record.pushes).toEqual([[PICKER, { origem: 'deposit' }]]);
  });

  // Both calls start in the same synchronous turn. The first sets `busy` before it awaits
  // anything, so the second returns at once, leaving one check and one push.
  it('a second tap while the first is deciding starts nothing', async () => {
    const { flow, record, checks } = setUp({ name: '', checked: true, road: 'transfer', moeda: 'reais' });
    await Promise.all([
      flow.defineFluxo('transfer', 'reais', true),
      flow.defineFluxo('transfer', 'reais', true),
    ]);
    expect([checks.length, record.pushes.length]).toEqual([1, 1]);
  });
});
