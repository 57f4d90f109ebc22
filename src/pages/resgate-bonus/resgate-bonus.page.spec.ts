/*
 * Renders the bonus page with a fake back end, store and navigation, and checks what it shows and
 * which requests a tap causes. The rescue is two requests in a fixed order, a status change and
 * then an exchange, so the tests answer them one after the other and look at the alerts and moves
 * collected by open(). Taking a request with next() also removes it from the waiting ones, so a
 * later verify() proves that nothing more was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { BonusRecord } from '../../providers/bonus';
import { recordingOverlays } from '../../testing/bonus.testing';
import { CentralStoreProvider } from '../../providers/central-store';
import { DbLocalProvider } from '../../providers/db-local/db-local.provider';
import { SubAccount } from '../../providers/subaccount';
import { provideFakePlatform } from '../../testing/fake-platform';
import { settle, wireHeaders } from '../../testing/rest-testing';
import { ResgateBonusPage } from './resgate-bonus.page';
import { FlowAlert } from '../../providers/flow/flow-texts';

const V1 = 'http://127.0.0.1:8787/v1';
const STATUS_URL = `${V1}/bonus/update-status`;
const EXCHANGE_URL = `${V1}/sub/exchange`;
/**
 * The two ids differ on purpose of the check: 7 in a request means idbalance was used, 9 means the
 * fallback idBalance. The nine decimals would reveal an amount that was rounded before sending.
 */
const BONUS: BonusRecord = {
  type: 'BONUS',
  amount: '0.123456789',
  asset: 'VRL',
  status: 'waitRescue',
  subID: 'sub-bonus',
  idbalance: 7,
  idBalance: 9,
};
const DONE = {
  header: 'Valor Resgatado',
  message: 'O seu bônus foi credidato em sua conta principal.',
  verbatim: true,
};

interface Options {
  subId?: string;
  /** The cached sub-account list; `fetched` is what a fetch of it stores. */
  cached?: SubAccount[];
  /**
   * Left undefined, the fetch reports false and the list stays missing.
   */
  fetched?: SubAccount[];
}

const sub = (id: string, name: string): SubAccount => ({ id, name, dateCreated: '', balance: [] });

/**
 * Builds a fresh page for each call and returns the handles a test needs. The alerts and moves
 * arrays are filled by the stubs while the test runs, so they are read after the action.
 */
function open(bonus: BonusRecord | null = BONUS, { subId = 'sub-working', cached, fetched }: Options = {}) {
  localStorage.clear();
  localStorage.setItem('token', 'session-token');
  // An empty subId is not stored at all, which sends the page to the sub-account list for its
  // target.
  if (subId) localStorage.setItem('subId', subId);
  const alerts: FlowAlert[] = [];
  const moves: unknown[][] = [];
  // Shared by the two store stubs below: getSubs reads it and getSubsServer overwrites it, so a
  // fetch changes what the next read returns.
  let subs = cached;
  let fetches = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideTranslateService(),
      {
        provide: DbLocalProvider,
        useValue: { getByPropOff: async () => ({ rows: { length: 1, item: () => ({ data: 'fp-1' }) } }) },
      },
      {
        provide: CentralStoreProvider,
        useValue: {
          getSubs: () => subs,
          // The comma expression counts the fetch, stores the list and then answers whether there
          // was one to store.
          getSubsServer: async () => ((fetches += 1), (subs = fetched), fetched !== undefined),
        },
      },
      {
        provide: NavigationService,
        useValue: { setAppRoot: async (...args: unknown[]) => void moves.push(['setAppRoot', ...args]) },
      },
    ],
  });
  recordingOverlays(ResgateBonusPage, alerts);
  const fixture = TestBed.createComponent(ResgateBonusPage);
  // Set before the first detectChanges, so the first rendering already has the bonus.
  fixture.componentRef.setInput('bonus', bonus);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const backend = TestBed.inject(HttpTestingController);
  const part = (name: string) => root.querySelector<HTMLElement>(`[data-test="${name}"]`);
  return {
    backend,
    alerts,
    moves,
    fetches: () => fetches,
    // Runs of white space are folded into one blank, so line breaks in the template do not matter.
    // A part that is not rendered gives undefined.
    text: (name: string) => part(name)?.textContent?.replace(/\s+/g, ' ').trim(),
    tap: async () => {
      part('resgate-bonus-send')?.click();
      await settle();
    },
    /** The one request now waiting, which must go to `url`. */
    next: (url: string): TestRequest => {
      // match() takes every waiting request off the list. Comparing the whole list of addresses
      // fails when the expected request is absent and also when a second one went out with it.
      const sent = backend.match(() => true);
      expect(sent.map((request) => request.request.url)).toEqual([url]);
      return sent[0];
    },
  };
}

type Bed = ReturnType<typeof open>;
const answer = (body: object) => (request: TestRequest) => request.flush(body);
const refuse =
  (body: object, status = 400) =>
  (request: TestRequest) =>
    request.flush(body, { status, statusText: 'Bad Request' });
/**
 * Status 0 is how Angular's HttpClient reports a request that got no response.
 */
const unanswered = (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 0 });

async function reply(bed: Bed, url: string, how: (request: TestRequest) => void) {
  how(bed.next(url));
  await settle();
}

describe('ResgateBonusPage', () => {
  afterEach(() => localStorage.clear());

  // The first row shows rounding to four decimals, 0.123456789 to 0.1235, and the last a type
  // without a text of its own: the unit falls back to VRL Coins and the reason line is absent. The
  // CASHBACK amount is a number, the others are strings.
  it.each([
    ['BONUS', 'VOZO', '0.123456789', '0.1235 VRL Coins', 'por registrar seu CPF'],
    ['CASHBACK', 'VOZO', 2.5, '2.5000 BRL', 'em cashback'],
    ['POUPANCA', 'VRL', '1', '1.0000 VRL Coins', 'em rendimentos da poupança'],
    ['DEPOSIT_20VOZO', 'VOZO', '20', '20.0000 VRL Coins', 'por convidar seu amigo'],
    ['INVITE_BONUS', 'VOZO', '20', '20.0000 VRL Coins', undefined],
  ])('a %s bonus shows its amount, unit and reason line', (type, asset, amount, shown, reason) => {
    const bed = open({ ...BONUS, type, asset, amount });
    expect(bed.text('resgate-bonus-amount')).toBe(shown);
    expect(bed.text('resgate-bonus-reason')).toBe(reason);
  });

  it('marks the bonus rescued, then moves the listed amount into the working sub-account', async () => {
    const bed = open();
    await bed.tap();
    const status = bed.next(STATUS_URL);
    expect(status.request.method).toBe('POST');
    // idBalance carries 7, the value of the lower-case field, which is preferred when both are
    // present.
    expect(status.request.body).toEqual({ idBalance: 7, status: 'rescued', newMethod: true });
    expect(wireHeaders(status)).toEqual({ authorization: 'session-token' });
    // wireHeaders is compared above; this counts the raw headers too, so an additional one would
    // be noticed.
    expect(status.request.headers.keys()).toHaveLength(1);
    status.flush({ data: 'ok' });
    await settle();

    // The exchange appears only after the status change was answered, as next() for the status
    // address found no other request waiting.
    const exchange = bed.next(EXCHANGE_URL);
    expect(exchange.request.method).toBe('POST');
    // The amount goes out with all its decimals although the page displays 0.1235.
    expect(exchange.request.body).toEqual({
      subDestino: 'sub-working',
      subOrigem: 'sub-bonus',
      asset: 'VRL',
      amount: '0.123456789',
    });
    // The fingerprint is the 'fp-1' of the stubbed local database row; the status change above was
    // sent without one.
    expect(wireHeaders(exchange)).toEqual({ authorization: 'session-token', fingerprint: 'fp-1' });
    exchange.flush({ data: 'ok' });
    await settle();

    expect(bed.alerts).toEqual([DONE]);
    expect(bed.moves).toEqual([['setAppRoot', 'HomeTabsPage', {}]]);
    bed.backend.verify();
  });

  // In the cached case 'main' is second in the list, so s1 can only be found by name and not by
  // position. The number is how many fetches are expected: none with a cached list, one without.
  it.each<[string, Options, number]>([
    ['the cached list', { subId: '', cached: [sub('s2', 'Poupança'), sub('s1', 'main')] }, 0],
    ['the list fetched first', { subId: '', fetched: [sub('s1', 'main')] }, 1],
  ])('with nothing under "subId" credits the main sub-account of %s', async (_, options, fetches) => {
    // With idbalance undefined the request must fall back to idBalance, which is 9.
    const bed = open({ ...BONUS, idbalance: undefined }, options);
    await bed.tap();
    const status = bed.next(STATUS_URL);
    expect(status.request.body).toEqual({ idBalance: 9, status: 'rescued', newMethod: true });
    status.flush({});
    await settle();
    const exchange = bed.next(EXCHANGE_URL);
    expect((exchange.request.body as { subDestino: string }).subDestino).toBe('s1');
    expect(bed.fetches()).toBe(fetches);
  });

  // The first case fetches a list that has no 'main'; the second has a stored subId but no bonus.
  // Both end before any request, with the same alert.
  it.each<[string, BonusRecord | null, Options]>([
    ['no sub-account can receive the bonus', BONUS, { subId: '', fetched: [sub('s2', 'Poupança')] }],
    ['there is no bonus', null, {}],
  ])('sends nothing when %s', async (_, bonus, options) => {
    const bed = open(bonus, options);
    await bed.tap();
    bed.backend.verify();
    expect(bed.alerts).toEqual([{ header: 'resgate-bonus_ops', message: 'ERRO_GENERICO' }]);
    expect(bed.moves).toEqual([]);
  });

  // A refusal gives the page's own text whatever the body says. Without an answer the change may
  // or may not have been made, so that alert speaks of a missing confirmation instead.
  it.each([
    [
      'refused',
      refuse({ data: 'already' }),
      { header: '', message: 'Ação não permitida, bonus já resgatado', verbatim: true },
    ],
    [
      'refused without text',
      refuse({}, 500),
      { header: '', message: 'Ação não permitida, bonus já resgatado', verbatim: true },
    ],
    ['unanswered', unanswered, { header: '', message: 'ERRO_SEM_CONFIRMACAO' }],
  ])('a %s status change shows its alert and sends no exchange', async (_, how, alert) => {
    const bed = open();
    await bed.tap();
    await reply(bed, STATUS_URL, how);
    // The status request was already taken by reply(), so a waiting exchange is what would make
    // this fail.
    bed.backend.verify();
    expect(bed.alerts).toEqual([alert]);
    expect(bed.moves).toEqual([]);
  });

  // The first case is a successful HTTP answer whose body has an error field, which the page
  // treats as a refusal. Text from the back end is shown verbatim, tags included, while a blank
  // one counts as none and gives the generic message.
  it.each([
    [
      'an answer with error',
      answer({ error: 'done' }),
      { header: '', message: 'Esse bônus já foi resgatado', verbatim: true },
    ],
    [
      'a refusal with its text',
      refuse({ data: 'Saldo <b>insuficiente</b>' }),
      { header: '', message: 'Saldo <b>insuficiente</b>', verbatim: true },
    ],
    ['a refusal without text', refuse({}, 500), { header: '', message: 'ERRO_GENERICO' }],
    ['a blank refusal text', refuse({ data: '  ' }), { header: '', message: 'ERRO_GENERICO' }],
    ['no answer', unanswered, { header: '', message: 'ERRO_SEM_CONFIRMACAO' }],
  ])('an exchange with %s shows its alert; the next tap sends only the exchange', async (_, how, alert) => {
    const bed = open();
    await bed.tap();
    await reply(bed, STATUS_URL, answer({}));
    await reply(bed, EXCHANGE_URL, how);
    expect(bed.alerts).toEqual([alert]);
    expect(bed.moves).toEqual([]);

    // The page remembers that the status change succeeded, so the second tap goes straight to the
    // exchange; a repeated status request would make the address check in next() fail.
    await bed.tap();
    await reply(bed, EXCHANGE_URL, answer({ data: 'ok' }));
    bed.backend.verify();
    expect(bed.alerts).toEqual([alert, DONE]);
    expect(bed.moves).toEqual([['setAppRoot', 'HomeTabsPage', {}]]);
  });

  // The second tap falls while the status change is waiting and the third while the exchange is.
  // Each must leave just one request, and a single alert at the end shows that only one rescue
  // ran.
  it('sends nothing on a second tap while the rescue runs', async () => {
    const bed = open();
    await bed.tap();
    await bed.tap();
    await reply(bed, STATUS_URL, answer({}));
    await bed.tap();
    await reply(bed, EXCHANGE_URL, answer({}));
    bed.backend.verify();
    expect(bed.alerts).toEqual([DONE]);
  });
});
