/*
 * Drives the sub-account page against a fake HTTP backend, with modals, alerts, toasts and loading
 * overlays replaced by recording fakes. A test opens the page, answers its first two requests,
 * calls a page method without awaiting it, and then plays the user and the server in turn. Modal
 * results are queued in advance, whereas alerts are tapped once they appear. After each test the
 * shared teardown checks that no request, overlay or confidential text was left behind.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { legacyEnvironment } from '../../providers/config/legacy-environment';
import { NavigationService } from '../../providers/navigation';
import ptBr from '../../assets/i18n/pt_br.json';
import type { TraderSubAccount } from '../../providers/trader/sub.types';
import { ShownToast, fakeToastsAndLoading } from '../../testing/overlay-fakes';
import { answerRequest, setUpRestTestBed, settle } from '../../testing/rest-testing';
import { TOAST_MS } from '../../providers/flow/flow';
import { fakeAlerts, type ShownBox } from '../../testing/alert-fakes';
import { SubPage } from './sub.page';

const API = `${legacyEnvironment.apiUrl}/api`;
const ASSETS = [
  { name: 'Bitcoin', symbol: 'BTC' },
  { name: 'Ethereum', symbol: 'ETH' },
];
/**
 * The amount is a number here and text in the second record, so the totals have to cope with both:
 * 1.5 and '0.25000000' add up to 1.75.
 */
const MAIN: TraderSubAccount = {
  id: 'S-1',
  name: 'main',
  dateCreated: '2026-03-05T14:07:09',
  dateUpdated: '2026-03-06T09:00:00',
  balance: [{ asset: 'BTC', amount: 1.5 }],
};
/**
 * The name doubles as a dictionary key, and the additional field shows whether requests carry the
 * record whole.
 */
const SAVINGS: TraderSubAccount = {
  id: 'S-2',
  name: 'select',
  dateCreated: '2026-04-01T00:00:00',
  dateUpdated: '2026-04-01T00:00:00',
  balance: [{ asset: 'BTC', amount: '0.25000000' }],
  extra: 'kept',
};

describe('SubPage', () => {
  let backend: HttpTestingController;
  let boxes: ReturnType<typeof fakeAlerts>;
  let alerts: ShownBox[];
  let fakes: ReturnType<typeof fakeToastsAndLoading>;
  let toasts: ShownToast[];
  let modals: { name: string; params: Record<string, unknown> }[];
  // One entry is taken from the front for each modal opened, so answers must be queued in the
  // order the modals will appear. An empty queue gives undefined, as if the modal were closed
  // without a value.
  let modalAnswers: unknown[];
  let logged: { mock: { calls: unknown[][] } }[];
  let page: SubPage;
  let host: HTMLElement;
  let detect: () => void;

  // Starts the page with a stored session and leaves its first requests unanswered, so a test can
  // decide their order. Passing an empty object leaves out the stored sub entry while the token
  // remains.
  async function open(stored: Record<string, string> = { sub: 'main' }): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        {
          provide: NavigationService,
          useValue: {
            pop: vi.fn(async () => undefined),
            // Records the request and resolves at once with the queued answer, so no modal
            // component is created in these tests.
            openModal: async (name: string, params: Record<string, unknown>) => {
              modals.push({ name, params });
              const data = modalAnswers.shift();
              return { onWillDismiss: async () => ({ data }) };
            },
          },
        },
        boxes.provider,
        ...fakes.providers,
      ],
    });
    backend = setUpRestTestBed({ token: 'token-main', ...stored }).backend;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', ptBr);
    translate.use('pt_br');
    const fixture = TestBed.createComponent(SubPage);
    page = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    detect = () => fixture.detectChanges();
    detect();
  }

  /** status 0: no answer at all. */
  async function answer(path: string, body: object | null, status = 200): Promise<TestRequest> {
    const req = await answerRequest(backend, API + path, body, status);
    detect();
    return req;
  }

  /** The page open with its list and its asset list answered. */
  async function loaded(list: TraderSubAccount[] = [MAIN, SAVINGS]): Promise<void> {
    await open();
    await answer('/asset/getAssetList', ASSETS);
    await answer('/sub/active', list);
  }

  // Joins the heading and paragraphs of each row into one line and lists its sliding options by
  // data-test, so content and permitted actions are compared together.
  const rows = () =>
    [...host.querySelectorAll('[data-test="sub-row"]')].map((row) => ({
      text: [...row.querySelectorAll('h2, p')].map((line) => line.textContent?.trim()).join(' | '),
      options: [...row.querySelectorAll('ion-item-option')].map((o) => o.getAttribute('data-test')),
    }));
  const activeLine = () => host.querySelector('[data-test="sub-active"]')?.textContent?.trim();
  const toastTexts = () => toasts.map((t) => t.message);
  // Uses toFixed so that the sums are compared in plain decimal notation.
  const totals = () => [...page.allBalance()].map(([asset, sum]) => `${asset} ${sum.toFixed()}`);

  beforeEach(() => {
    boxes = fakeAlerts();
    alerts = boxes.shown;
    fakes = fakeToastsAndLoading();
    toasts = fakes.toasts;
    modals = [];
    modalAnswers = [];
    // Silences the console and keeps the calls, which the teardown searches.
    logged = (['log', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    // Fails on any request a test didn't answer. Tests that end without expecting a reload
    // therefore also prove that none was sent.
    backend.verify();
    expect(fakes.overlaysUp()).toBe(0);
    expect(toasts.every((t) => t.duration === TOAST_MS)).toBe(true);
    // Refusals reach the log without their content.
    const lines = logged.flatMap((spy) =>
      spy.mock.calls.map((args: unknown[]) => args.map(String).join(' ')),
    );
    // The tokens in these tests start with token- and the refusal texts contain secret-refusal, so
    // one pattern covers both.
    expect(lines.join('\n')).not.toMatch(/token-|secret-refusal/);
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('the list', () => {
    it('shows each record in the server order, names and the header line through the dictionary', async () => {
      await loaded();
      // The stored name main is looked up in the dictionary and shown as principal; the names in
      // the rows are treated likewise.
      expect(activeLine()).toBe('Subconta: principal');
      expect(rows()).toEqual([
        {
          text: 'Nome: principal | Criado em: Mar 5, 2026, 2:07:09 PM | Atualizado em: Mar 6, 2026, 9:00:00 AM',
          options: ['sub-open'],
        },
        {
          text: 'Nome: Selecionar | Criado em: Apr 1, 2026, 12:00:00 AM | Atualizado em: Apr 1, 2026, 12:00:00 AM',
          options: ['sub-open', 'sub-edit', 'sub-delete'],
        },
      ]);
      expect(totals()).toEqual(['BTC 1.75']);
      expect(host.querySelector('[data-test="sub-total"]')?.textContent?.trim()).toBe('Total');
    });

    it('an empty list shows only the header line and Total; no "sub" leaves the label alone', async () => {
      await open({});
      await answer('/asset/getAssetList', ASSETS);
      await answer('/sub/active', []);
      expect(activeLine()).toBe('Subconta:');
      expect(rows()).toEqual([]);
      await page.openSaldo();
      expect(modals).toEqual([{ name: 'ModalTotalComponent', params: { allBalance: new Map() } }]);
    });

    // Three kinds of failure have to end alike: an error inside a 200 answer, a 500, and status 0.
    it.each([
      ['an error answer', { error: 'secret-refusal' }, 200],
      ['a failed call', { data: { message: 'secret-refusal' } }, 500],
      ['no answer', null, 0],
    ])('%s on a reload keeps the list and the totals, and says ERRO_GENERICO', async (_, body, status) => {
      await loaded();
      // Not awaited, because the method goes on only after the answers given below; awaiting it
      // here would hang the test. Switching to the sub-account already in use serves to trigger a
      // reload.
      void page.selectSub(MAIN);
      await answer('/sub/change', { data: { token: 'token-s1', subID: 'S-1', sub: 'main' } });
      await answer('/sub/active', body, status);
      expect(page.subList()).toEqual([MAIN, SAVINGS]);
      expect(totals()).toEqual(['BTC 1.75']);
      expect(toastTexts()).toEqual([ptBr.ERRO_GENERICO]);
    });
  });

  describe('create and rename', () => {
    it('creation posts the name as typed and reloads; an empty name sends nothing', async () => {
      await loaded();
      void page.add();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toMatchObject({ header: 'Adicionar subconta', message: 'Nome da Subconta' });
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
      alerts[0].tap('Ok', { name: '' });
      await settle();
      // The predicate matches any request, so this fails whatever the page might have sent. The
      // settle before it gives pending work time to send one.
      backend.expectNone(() => true);

      void page.add();
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
      alerts[1].tap('Ok', { name: ' trips ' });
      // The blanks around the name survive, which shows that the page doesn't trim it.
      expect((await answer('/sub/create', { data: 'ok' })).request.body).toEqual({ name: ' trips ' });
      await answer('/sub/active', [MAIN, SAVINGS, { id: 'S-3', name: ' trips ', balance: [] }]);
      expect(page.subList()).toHaveLength(3);
      expect(toasts).toEqual([]);
    });

    it.each([
      ['an error answer', { error: 'secret-refusal' }, 200],
      ['a failed call', null, 500],
      ['no answer', null, 0],
    ])(
      'a rename shows the typed name at once, sends the whole record, and after %s keeps it',
      async (_, body, status) => {
        await loaded();
        // Takes the second record from the page's own list.
        void page.editSub(page.subList()[1]);
        await vi.waitFor(() => expect(alerts).toHaveLength(1));
        expect(alerts[0].header).toBe('Editar Subconta');
        alerts[0].tap('Ok', { name: 'holiday' });
        const sent = await answer('/sub/update', body, status);
        // The expected body is the full record with only the name replaced, so the field called
        // extra goes back to the server too.
        expect(sent.request.body).toEqual({ ...SAVINGS, name: 'holiday' });
        // The new name stays in the row although the call failed, and the toast is the only sign
        // of the failure.
        expect(rows()[1].text).toContain('Nome: holiday');
        expect(toastTexts()).toEqual([ptBr.ERRO_GENERICO]);
      },
    );
  });

  describe('deleting', () => {
    // A balance counts as empty when each amount is zero by value, whether number or text, or when
    // there are no entries. In the remainder case the first entry is 0 and the second 0.00000001,
    // so looking at the first entry alone would give the wrong result.
    it.each([
      ['the number 0', [{ asset: 'BTC', amount: 0 }], true],
      ['the text "0.00000000"', [{ asset: 'BTC', amount: '0.00000000' }], true],
      ['no balance entries', [], true],
      [
        'a remainder',
        [
          { asset: 'ETH', amount: 0 },
          { asset: 'BTC', amount: '0.00000001' },
        ],
        false,
      ],
    ])('with %s', async (_, balance, asks) => {
      const record = { ...SAVINGS, balance };
      await loaded([MAIN, record]);
      void page.deleteSub(record);
      await settle();
      // The refusal comes from the page itself: no alert is shown and no request goes out, which
      // the teardown confirms.
      if (!asks) {
        expect(alerts).toEqual([]);
        expect(toastTexts()).toEqual(['Transfira saldo primeiro!']);
        return;
      }
      expect(alerts[0]).toMatchObject({
        header: 'Confirmar exclusão',
        message: 'Deseja realizar a exclusão da subconta',
      });
      alerts[0].tap('Ok');
      // Deleting posts the whole record, and only the reload that follows takes the row away.
      expect((await answer('/sub/delete', { data: 'deleted' })).request.body).toEqual(record);
      await answer('/sub/active', [MAIN]);
      expect(page.subList()).toEqual([MAIN]);
      expect(toasts).toEqual([]);
    });

    it('Cancel sends nothing', async () => {
      const record = { ...SAVINGS, balance: [] };
      await loaded([MAIN, record]);
      void page.deleteSub(record);
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      alerts[0].tap('Cancel');
      await settle();
      backend.expectNone(() => true);
    });

    // A 400 brings the same message as the page's own balance check, while an error in a 200
    // answer or no answer brings the general one. The list isn't reloaded in any of the three
    // cases.
    it.each([
      ['an error answer', { error: 'secret-refusal' }, 200, ptBr.ERRO_GENERICO],
      ['an HTTP refusal', { data: { message: 'secret-refusal' } }, 400, 'Transfira saldo primeiro!'],
      ['no answer', null, 0, ptBr.ERRO_GENERICO],
    ])('%s keeps the list and toasts', async (_, body, status, message) => {
      const record = { ...SAVINGS, balance: [] };
      await loaded([MAIN, record]);
      void page.deleteSub(record);
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      alerts[0].tap('Ok');
      await answer('/sub/delete', body, status);
      expect(page.subList()).toEqual([MAIN, record]);
      expect(toastTexts()).toEqual([message]);
    });
  });

  describe('switching', () => {
    it('from the details: stores the new session and loads the list with its token', async () => {
      await loaded();
      // Queued before openSub, because the fake modal takes its answer the moment it opens.
      modalAnswers.push('select');
      void page.openSub(SAVINGS);
      const sent = await answer('/sub/change', { data: { token: 'token-s2', subID: 'S-2', sub: 'select' } });
      expect(modals).toEqual([{ name: 'ModalSubComponent', params: { sub: SAVINGS } }]);
      expect(sent.request.body).toEqual(SAVINGS);
      // The change request still carries the old token and the reload the new one, so the session
      // has to be stored between the two. Reversing those steps would load the list under the
      // previous sub-account.
      expect(sent.request.headers.get('authorization')).toBe('token-main');
      const reload = await answer('/sub/active', [MAIN, SAVINGS]);
      expect(reload.request.headers.get('authorization')).toBe('token-s2');
      expect([
        localStorage.getItem('token'),
        localStorage.getItem('subID'),
        localStorage.getItem('sub'),
      ]).toEqual(['token-s2', 'S-2', 'select']);
      expect(activeLine()).toBe('Subconta: Selecionar');
    });

    it.each([
      ['an error answer', { error: 'secret-refusal' }, 200],
      ['a failed call', null, 500],
      ['no answer', null, 0],
    ])('%s leaves the stored session as it was', async (_, body, status) => {
      await loaded();
      void page.selectSub(SAVINGS);
      await answer('/sub/change', body, status);
      // The token and the name must stay a matching pair, so a failed switch may replace neither.
      expect([localStorage.getItem('token'), localStorage.getItem('sub')]).toEqual(['token-main', 'main']);
      expect(toastTexts()).toEqual([ptBr.ERRO_GENERICO]);
    });

    it('a details modal closed without a value does nothing', async () => {
      await loaded();
      modalAnswers.push(undefined);
      // Can be awaited here because closing without a choice leads to no request that would need
      // an answer.
      await page.openSub(SAVINGS);
      backend.expectNone(() => true);
      expect(modals).toHaveLength(1);
    });
  });

  describe('transferring', () => {
    // Shares its name with the savings record but has another id, which shows that the origin is
    // left out of the destinations by identity and not by name.
    const twin: TraderSubAccount = { id: 'S-9', name: 'select', balance: [] };

    async function transferFrom(origin: TraderSubAccount, amount: string | number = '0.25'): Promise<void> {
      // The first entry closes the details modal with the choice to transfer, and the second is
      // the record the transfer modal returns.
      modalAnswers.push('transfer', { subOrigem: origin, asset: ASSETS[0], subDestino: MAIN, amount });
      void page.openSub(origin);
      await vi.waitFor(() => expect(modals).toHaveLength(2));
    }

    it('offers every other record, a namesake too, with the asset list; posts the body and reloads', async () => {
      await loaded([MAIN, SAVINGS, twin]);
      await transferFrom(SAVINGS, '0.25000000');
      // All three records are loaded and the origin is removed, which leaves the main one and the
      // namesake in server order.
      expect(modals[1]).toEqual({
        name: 'ModalTransferComponent',
        params: { sub: SAVINGS, assetList: ASSETS, subList: [MAIN, twin] },
      });
      const sent = await answer('/sub/exchange', { data: 'ok' });
      // The records are reduced to their ids and the asset to its symbol, while the amount stays
      // the text it was, trailing zeros included.
      expect(sent.request.body).toEqual({
        subDestino: 'S-1',
        subOrigem: 'S-2',
        asset: 'BTC',
        amount: '0.25000000',
      });
      // Checked before the reload is answered, so the success message doesn't wait for the new
      // list.
      expect(toastTexts()).toEqual(['Transferido com sucesso!']);
      await answer('/sub/active', [MAIN, SAVINGS, twin]);
    });

    // Failures fall into two groups. With no answer, a 502 or a 504, the transfer may have gone
    // through, so the message says that confirmation is lacking. An error body, a 400 or a 500
    // gets the general message.
    it.each([
      ['an error answer', { error: 'secret-refusal' }, 200, ptBr.ERRO_GENERICO],
      ['an HTTP refusal', { data: { message: 'secret-refusal' } }, 400, ptBr.ERRO_GENERICO],
      ['no answer', null, 0, ptBr.ERRO_SEM_CONFIRMACAO],
      ['a bad gateway', null, 502, ptBr.ERRO_SEM_CONFIRMACAO],
      ['a gateway time-out', { data: { message: 'upstream' } }, 504, ptBr.ERRO_SEM_CONFIRMACAO],
      ['a server error', { data: 'internal' }, 500, ptBr.ERRO_GENERICO],
    ])('%s keeps the list and says so', async (_, body, status, message) => {
      await loaded();
      await transferFrom(SAVINGS);
      await answer('/sub/exchange', body, status);
      expect(page.subList()).toEqual([MAIN, SAVINGS]);
      expect(toastTexts()).toEqual([message]);
    });

    it('a transfer modal opened before the asset list came offers none; closed empty it sends nothing', async () => {
      await open();
      await answer('/sub/active', [MAIN, SAVINGS]);
      // The second answer is undefined, so the transfer modal closes without a record and nothing
      // is posted.
      modalAnswers.push('transfer', undefined);
      await page.openSub(MAIN);
      expect(modals[1].params['assetList']).toEqual([]);
      // Answered only now, after the modal was opened with an empty asset list; the teardown would
      // otherwise report this request as still open.
      await answer('/asset/getAssetList', ASSETS);
      backend.expectNone(() => true);
    });
  });
});
