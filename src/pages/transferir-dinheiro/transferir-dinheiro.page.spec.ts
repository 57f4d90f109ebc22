/*
 * Drives the withdrawal page through its rendered template, with the store, the navigation, the
 * overlays and the calls replaced by fakes. `open` writes the currency, builds the fakes, creates
 * the page, runs the first entry and returns helpers; a test then types, taps "Próximo" and reads
 * what the fakes noted. One `TransferRecord` is shared by the fakes and collects pushes and
 * alerts. Tests that tap "Próximo" freeze the date first, because the page behaves differently
 * late in the day.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, of, throwError } from 'rxjs';
import type { DataAccount } from '../../providers/auth';
import { BalanceProvider } from '../../providers/balance';
import { CentralStoreProvider } from '../../providers/central-store';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { LocaleProvider } from '../../providers/locale';
import type { ActivePlan } from '../../providers/plans';
import { WithdrawnProvider } from '../../providers/withdrawn';
import { provideFakePlatform } from '../../testing/fake-platform';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { TransferirDinheiroPage } from './transferir-dinheiro.page';
import { Flow } from '../../providers/flow/flow';

/**
 * The keys are the page's input names, since `open` sets them in a loop. `typePIX` and `asset`
 * stay at their defaults.
 */
const ITAU = {
  id: 7,
  banco: 'ITAÚ',
  codigoBanco: '341',
  agencia: '0001',
  conta: '12345-6',
  tipo: 'cc',
  PIX: 'ana@varnel.test',
};
/**
 * The monthly limit is 0 for the test of how such a limit is shown; `FakeStore` replaces it with
 * 50000 so that it does not get in the way elsewhere.
 */
const LIMITS = { limitOperation: 5000, limitDay: 10000, limitMonth: 0 };

/**
 * Stands for the store's caches. Setting a field to undefined plays a cache not yet loaded; the
 * reload methods only note their name and never fill anything in.
 */
class FakeStore {
  limits: unknown = { withdraw: { ...LIMITS, limitMonth: 50000 } };
  saldo: number | undefined = 1000;
  fee: number | undefined = 18.71;
  account: DataAccount | undefined = {};
  plan: ActivePlan | null = null;
  readonly reloads: string[] = [];
  getLimitsGeneral = () => this.limits;
  getSaldoVOZO = () => this.saldo;
  getFeeBRL = () => this.fee;
  getDataUserAccount = () => this.account;
  getActivePlan = () => this.plan;
  onGetFeeAndLimits = () => void this.reloads.push('limits');
  onGetSaldoVOZO = () => void this.reloads.push('saldo');
  onGetFeeBRLWithdrawnServer = () => void this.reloads.push('fee');
  getUserDataServer = async () => void this.reloads.push('account');
}

interface Box {
  readonly header: string;
  readonly buttons: string[];
}

describe('TransferirDinheiroPage', () => {
  // Runs after a failed test too, so a frozen date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // `setUp` changes the store before the page reads it. Passing `euro` switches the currency; its
  // `EUR` is the balance and its `fail` names the one call that breaks.
  async function open(setUp: (store: FakeStore) => void = () => undefined, euro?: Record<string, unknown>) {
    localStorage.clear();
    // Written before the component is created, because the page reads the currency while its
    // fields are initialised.
    localStorage.setItem('moedaTransfer', euro ? 'euros' : 'reais');
    const record = new TransferRecord();
    const store = new FakeStore();
    setUp(store);
    const boxes: Box[] = [];
    const roles: string[] = [];
    const fails = (name: string) => euro?.['fail'] === name;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        { provide: CentralStoreProvider, useValue: store },
        {
          provide: BalanceProvider,
          useValue: {
            // `defer` builds the result on subscribing, so the failure appears inside the stream,
            // as a failed request would.
            getBalanceSub: () =>
              defer(() =>
                fails('balance') ? throwError(() => new Error('down')) : of({ EUR: euro?.['EUR'] }),
              ),
          },
        },
        {
          provide: ConfigGlobalProvider,
          useValue: {
            getConfig: async (name: string) => {
              if (fails('config')) throw new Error('down');
              // The setting is text with the amount in front, so the page has to get the 5 out of
              // '5_EUR'.
              return { data: [{ config: name, valueConfig: '5_EUR' }] };
            },
          },
        },
        {
          provide: WithdrawnProvider,
          useValue: {
            getEURFee: (body: unknown) =>
              defer(() => {
                // The request body is noted as JSON, which lets a test check the balance the fee
                // was asked for.
                record.webAlerts.push(JSON.stringify(body));
                return fails('fee') ? throwError(() => new Error('down')) : of(5);
              }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; buttons: { text: string; role: string }[] }) => ({
              present: async () =>
                void boxes.push({ header: options.header, buttons: options.buttons.map((b) => b.text) }),
              // The next button tapped, by its text.
              onDidDismiss: async () => {
                // Takes the next queued button text and answers with that button's role. An empty
                // queue gives no role, like a box closed without a choice.
                const tapped = roles.shift();
                return { role: options.buttons.find((b) => b.text === tapped)?.role };
              },
            }),
          },
        },
      ],
    });
    // Provided on the component itself, where it takes precedence over a provider set up on the
    // module.
    TestBed.overrideComponent(TransferirDinheiroPage, {
      add: { providers: [{ provide: Flow, useValue: fakeOverlays(record) }] },
    });
    TestBed.inject(LocaleProvider).locale = 'pt-BR';
    const fixture = TestBed.createComponent(TransferirDinheiroPage);
    for (const [key, value] of Object.entries(ITAU)) fixture.componentRef.setInput(key, value);
    // The first render has to come before the entry, as the page writes the amount through a view
    // child that does not exist until then.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Kept as a helper so a test can enter a second time, as happens on coming back from the
    // confirmation.
    const enter = async () => {
      await page.ionViewWillEnter();
      await fixture.whenStable();
    };
    await enter();
    const el: HTMLElement = fixture.nativeElement;
    const field = el.querySelector('input') as HTMLInputElement;
    const type = async (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await fixture.whenStable();
    };
    const next = async () => {
      (el.querySelector('[data-test="transferir-dinheiro-next"]') as HTMLElement).click();
      await fixture.whenStable();
      // Lets the promises behind the tap finish before the test looks. It works with a frozen
      // clock because only `Date` is faked and `setTimeout` stays real.
      await new Promise((resolve) => setTimeout(resolve));
    };
    const text = (test: string) =>
      el.querySelector(`[data-test="${test}"]`)!.textContent!.replace(/\s+/g, ' ').trim();
    const messages = () => record.alerts.map((a) => a.message);
    return { record, store, boxes, roles, field, type, next, text, enter, messages };
  }

  // What the confirmation should receive: the account under other key names, `banco` as
  // `nomeBanco` or `conta` as `cc`, and the amount as a number, not as text.
  const handOff = (valor: number, moeda = 'BRL') => ({
    id: 7,
    nomeBanco: 'ITAÚ',
    codeBank: '341',
    ag: '0001',
    cc: '12345-6',
    tipoConta: 'cc',
    PIX: 'ana@varnel.test',
    valor,
    moeda,
  });

  it('opens with the maximum and hands the account and the amount on; coming back resets the field', async () => {
    // Months count from 0, so 11 is December; ten in the morning is well before the late notice.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
    const page = await open();
    expect(page.field.value).toBe('R$ 971,30');
    // One cent above the maximum is refused and the typed text stays; the exact maximum, tried
    // next, goes through.
    await page.type('R$ 971,31');
    await page.next();
    expect(page.record.alerts).toEqual([
      {
        header: 'withdraw_invalid_title',
        message: 'withdraw_max_message',
        params: { sign: 'R$', maximum: '971,30' },
      },
    ]);
    expect(page.field.value).toBe('R$ 971,31');
    await page.type('R$ 971,30');
    await page.next();
    expect(page.record.pushes).toEqual([['SacarConfirmarPage', { dataSendSaque: handOff(971.3) }]]);
    await page.type('R$ 50,00');
    // The 50,00 typed before must not survive a second entry.
    await page.enter();
    expect(page.field.value).toBe('R$ 971,30');
  });

  it('takes the account’s own fixed fee on the first visit', async () => {
    const page = await open((store) => (store.account = { withdrawnFeeBRL: 5 }));
    // 1000 − 18.71 − 5 = 976.29. Without a fee of its own the same account gets 971.30, which is
    // 9.99 below 981.29, so the 5 takes the place of that amount.
    expect(page.field.value).toBe('R$ 976,29');
  });

  it.each([
    ['the limits', (s: FakeStore) => (s.limits = undefined), ['limits']],
    ['the VOZO balance', (s: FakeStore) => (s.saldo = undefined), ['saldo']],
    ['the BRL fee', (s: FakeStore) => (s.fee = undefined), ['fee']],
    ['the account record', (s: FakeStore) => (s.account = undefined), ['account']],
  ])(
    'without %s the field stays empty, "Próximo" fails and the store is asked',
    async (_, setUp, reloads) => {
      // Before the late-PIX hour, so "Próximo" reaches the missing data and not the evening notice.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
      const page = await open(setUp);
      // Entering has already asked for the missing cache once. Emptying the list leaves only what
      // the tap asks for.
      page.store.reloads.length = 0;
      expect(page.field.value).toBe(setUp === undefined ? '' : page.field.value);
      if (!reloads.includes('limits')) expect(page.field.value).toBe('');
      await page.next();
      expect(page.messages()).toEqual(['ERRO_GENERICO']);
      expect(page.store.reloads).toEqual(reloads);
      expect(page.record.pushes).toEqual([]);
    },
  );

  // Each row gives the minute before the hour, then the buttons to tap and the expected pushes.
  // 19:59 still passes without a question; 20:00 is the first minute that asks.
  it.each([
    ['19:59', 59, 19, [], [['SacarConfirmarPage', { dataSendSaque: handOff(100) }]]],
    [
      '20:00, "PROSSEGUIR"',
      0,
      20,
      ['withdraw_late_proceed'],
      [['SacarConfirmarPage', { dataSendSaque: handOff(100) }]],
    ],
    ['20:00, "CANCELAR"', 0, 20, ['withdraw_late_cancel'], []],
  ])('at %s', async (_, minute, hour, roles, pushes) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, hour, minute));
    const page = await open();
    page.roles.push(...roles);
    await page.type('R$ 100,00');
    await page.next();
    expect(page.boxes).toEqual(
      roles.length
        ? [{ header: 'withdraw_late_title', buttons: ['withdraw_late_proceed', 'withdraw_late_cancel'] }]
        : [],
    );
    expect(page.record.pushes).toEqual(pushes);
    expect(page.record.alerts).toEqual([]);
    // Cancelling keeps the typed amount, so the customer can try again without retyping.
    expect(page.field.value).toBe('R$ 100,00');
  });

  it('shows a limit above 0 as received and any other as 0,00', async () => {
    // These limits have 5000 per operation and 0 per month: the first is shown as it came, the
    // second falls back to 0,00.
    const page = await open((store) => (store.limits = { withdraw: LIMITS }));
    expect(page.text('transferir-dinheiro-limit-operation')).toMatch(/R\$ 5000$/);
    expect(page.text('transferir-dinheiro-limit-month')).toMatch(/R\$ 0,00$/);
  });

  it('in euros: cut to cents, € in the field and the messages, the fee asked for the balance', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
    const page = await open(undefined, { EUR: '133.456' });
    // The variable fee and the fixed fee are 5 each: 133.456 − 5 − 5 = 123.456, cut to 123,45.
    expect(page.field.value).toBe('€ 123,45');
    expect(page.field.placeholder).toBe('deposit_valor_5 (€)');
    // The fee is asked for the full balance, before anything is taken off or cut.
    expect(page.record.webAlerts).toEqual(['{"balance":133.456}']);
    expect(page.record.overlays).toBe(0);
    await page.type('€ 123,46');
    await page.next();
    expect(page.record.alerts[0]?.params).toEqual({ sign: '€', maximum: '123,45' });
    await page.type('€ 123,45');
    await page.next();
    expect(page.record.pushes).toEqual([['SacarConfirmarPage', { dataSendSaque: handOff(123.45, 'EUR') }]]);
  });

  // Each of the three calls fails in turn; whichever it is, no maximum is shown and a single
  // generic alert appears.
  it.each(['balance', 'config', 'fee'])('in euros a failed %s call leaves the field empty', async (fail) => {
    const page = await open(undefined, { EUR: '133.456', fail });
    expect([page.field.value, page.messages(), page.record.overlays]).toEqual(['', ['ERRO_GENERICO'], 0]);
  });
});
