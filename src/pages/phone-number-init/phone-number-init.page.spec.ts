import type { HttpTestingController } from '@angular/common/http/testing';
import type { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { GeocoderService, PositionService } from '../../platform/position';
import { SignInFlow, type NextStep } from '../../providers/sign-in';
import { PageStack } from '../../providers/sign-in/page-stack';
import { FakeGeocoderService, FakePositionService } from '../../testing/fake-platform';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { replying, type Reply, type Sent } from '../../testing/phone-backend.testing';
import { PhoneNumberInitPage, PRESET_SPINNER_MS } from './phone-number-init.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

const SHIPPED = JSON.parse(readFileSync('src/assets/countriesJson_ptBR.json', 'utf8'));
const LIST = 'assets/countriesJson_ptBR.json';
const SOMEWHERE = { latitude: -23.55, longitude: -46.63 };
const GENERIC: FlowAlert = { header: 'error_title', message: 'ERRO_GENERICO', verbatim: false };
const WRONG: FlowAlert = { header: 'error_title', message: 'phone-number_wrong_code', verbatim: false };

type Field = WritableSignal<string>;

/** What the template reads and calls. */
interface PageView {
  form: { codeCountry: Field; phone: Field };
  formValid(): boolean;
  codeSended(): boolean;
  codeSms: Field;
  paisAtual(): string;
  loading(): boolean;
  ionViewWillEnter(): Promise<void>;
  typedPhone(digits: string): void;
  typedCountry(digits: string): void;
  verifyPhone(): Promise<void>;
  checkSmsCode(): Promise<void>;
  dontWantBonus(): Promise<void>;
}

describe('PhoneNumberInitPage', () => {
  let backend: HttpTestingController;
  let position: FakePositionService;
  let geocoder: FakeGeocoderService;
  let steps: NextStep[];
  let alerts: FlowAlert[];
  let sent: Sent[];

  function open(params: Record<string, unknown> = {}): PageView {
    steps = [];
    alerts = [];
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SignInFlow, useValue: { go: async (step: NextStep) => void steps.push(step) } },
        { provide: PageStack, useValue: { pop: async () => undefined } },
        {
          provide: Flow,
          useValue: {
            whileLoading: <T>(work: () => Promise<T>) => work(),
            show: async (alert: FlowAlert) => void alerts.push(alert),
          },
        },
      ],
    });
    TestBed.overrideComponent(PhoneNumberInitPage, { set: { template: '', imports: [] } });
    ({ backend } = setUpRestTestBed({ token: 'sign-in-step', email: 'ana@varnel.test' }));
    position = TestBed.inject(PositionService) as FakePositionService;
    geocoder = TestBed.inject(GeocoderService) as FakeGeocoderService;
    const fixture = TestBed.createComponent(PhoneNumberInitPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    return fixture.componentInstance as unknown as PageView;
  }

  describe('the dialling code from the position', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    const turns = () => vi.advanceTimersByTimeAsync(0);
    const shown = (page: PageView) => ({
      code: page.form.codeCountry(),
      phone: page.form.phone(),
      country: page.paisAtual(),
      spinner: page.loading(),
    });

    // prettier-ignore
    const CASES: [string, 'refused' | readonly string[] | Error, 'shipped' | 'missing' | 'none', ReturnType<typeof shown>][] = [
      ['position refused: Brazil, no spinner', 'refused', 'none', { code: '55', phone: '', country: 'BR', spinner: false }],
      ['in the United States: "1"', ['US'], 'shipped', { code: '1', phone: '', country: 'US', spinner: false }],
      ['in Portugal: "351"', ['PT', 'ES'], 'shipped', { code: '351', phone: '', country: 'PT', spinner: false }],
      ['in Kazakhstan: "7"', ['KZ'], 'shipped', { code: '7', phone: '', country: 'KZ', spinner: false }],
      ['no place found: Brazil', [], 'none', { code: '55', phone: '', country: 'BR', spinner: false }],
      ['the geocoder failing: Brazil', new Error('down'), 'none', { code: '55', phone: '', country: 'BR', spinner: false }],
      ['a country not on the list: Brazil', ['RU'], 'shipped', { code: '55', phone: '', country: 'RU', spinner: false }],
      ['the country file missing: Brazil, spinner up', ['PT'], 'missing', { code: '55', phone: '', country: 'PT', spinner: true }],
    ];

    it.each(CASES)('%s', async (_case, where, list, expected) => {
      const page = open();
      const entering = page.ionViewWillEnter();
      expect(shown(page)).toEqual({ code: '55', phone: '', country: 'BR', spinner: true });
      if (where === 'refused') position.fail();
      else {
        geocoder.next = where;
        position.answer(SOMEWHERE);
      }
      await turns();
      const listAsked = backend.match(LIST);
      expect(listAsked.length).toBe(list === 'none' ? 0 : 1);
      if (list === 'shipped') listAsked[0].flush(SHIPPED);
      if (list === 'missing') listAsked[0].flush('not found', { status: 404, statusText: 'Not Found' });
      await entering;
      expect(shown(page)).toEqual(expected);
      if (where !== 'refused') expect(geocoder.asked).toEqual([SOMEWHERE]);

      // Whatever happened, the spinner is gone by the timer of the showing.
      await vi.advanceTimersByTimeAsync(PRESET_SPINNER_MS);
      expect(page.loading()).toBe(false);
    });

    it('keeps the spinner until 10 s when the country file is missing', async () => {
      const page = open();
      const entering = page.ionViewWillEnter();
      geocoder.next = ['PT'];
      position.answer(SOMEWHERE);
      await turns();
      backend.expectOne(LIST).flush('gone', { status: 500, statusText: 'Error' });
      await entering;
      await vi.advanceTimersByTimeAsync(PRESET_SPINNER_MS - 1);
      expect(page.loading()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.loading()).toBe(false);
    });

    it('leaves what the customer typed when the position answers late', async () => {
      const page = open();
      const entering = page.ionViewWillEnter();
      page.typedPhone('1198765');
      geocoder.next = ['PT'];
      position.answer(SOMEWHERE);
      await turns();
      backend.expectOne(LIST).flush(SHIPPED);
      await entering;
      expect(shown(page)).toEqual({ code: '55', phone: '1198765', country: 'PT', spinner: false });
    });

    it('starts over on each showing, and an earlier lookup answering late changes nothing', async () => {
      const page = open();
      const first = page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(PRESET_SPINNER_MS - 100);
      const second = page.ionViewWillEnter();
      // The earlier showing's timer no longer hides the later showing's spinner.
      await vi.advanceTimersByTimeAsync(200);
      expect(page.loading()).toBe(true);
      geocoder.next = ['US'];
      position.answer(SOMEWHERE);
      await turns();
      for (const request of backend.match(LIST)) request.flush(SHIPPED);
      await Promise.all([first, second]);
      expect(shown(page)).toEqual({ code: '1', phone: '', country: 'US', spinner: false });
      expect(position.asked).toBe(2);
    });

    it('takes "1" as a dialling code for "Quero o Bonus"', async () => {
      const page = open();
      const entering = page.ionViewWillEnter();
      geocoder.next = ['US'];
      position.answer(SOMEWHERE);
      await turns();
      backend.expectOne(LIST).flush(SHIPPED);
      await entering;
      page.typedPhone('2025550123');
      expect(page.formValid()).toBe(true);
    });
  });

  describe('the SMS, the code and the next step', () => {
    const run = <T>(work: Promise<T>, replies: Record<string, Reply> = {}) =>
      replying(backend, { [`/${LIST}`]: { body: SHIPPED }, ...replies }, work, sent);

    async function onCodeEntry(params: Record<string, unknown>): Promise<PageView> {
      const page = open(params);
      position.next = new Error('refused');
      await run(page.ionViewWillEnter());
      page.typedPhone('11987654321');
      await run(page.verifyPhone(), { '/sms/sendCode': { body: { data: 'sms sent' } } });
      expect(page.codeSended()).toBe(true);
      page.codeSms.set('246810');
      return page;
    }

    it('keeps and registers the number after a correct code, then goes on by the flags', async () => {
      const page = await onCodeEntry({ email: 'ana@varnel.test', havePin: false, havePass: true, userID: 7 });
      await run(page.checkSmsCode(), { '/sms/checkSmsCode': { body: { data: { isCorrect: true } } } });

      expect(sent.filter((s) => s.path !== `/${LIST}`)).toEqual([
        { path: '/sms/sendCode', body: { phone: '55 11987654321' } },
        { path: '/sms/checkSmsCode', body: { smsCode: '246810', userID: 7 } },
        { path: '/verify/savePhone-engageBay', body: { phone: '55 11987654321', email: 'ana@varnel.test' } },
      ]);
      expect(localStorage.getItem('phone')).toBe('55 11987654321');
      expect(steps).toEqual([
        {
          how: 'push',
          page: 'PasswordPage',
          params: {
            destino: 'passPage',
            email: 'ana@varnel.test',
            havePin: false,
            havePass: true,
            userID: 7,
          },
        },
      ]);
    });

    it.each<[string, Reply, FlowAlert]>([
      ['a wrong code', { body: { data: { isCorrect: false } } }, WRONG],
      ['a check refused', { status: 500, body: { data: 'boom' } }, GENERIC],
      ['a check unanswered', { status: 0 }, GENERIC],
    ])('stays on the code entry after %s, with nothing kept', async (_case, reply, alert) => {
      const page = await onCodeEntry({ havePin: true });
      await run(page.checkSmsCode(), { '/sms/checkSmsCode': reply });
      expect(alerts).toEqual([alert]);
      expect([page.codeSended(), steps, localStorage.getItem('phone')]).toEqual([true, [], null]);
      expect(sent.some((s) => s.path === '/verify/savePhone-engageBay')).toBe(false);
    });

    it.each<[string, Reply, FlowAlert]>([
      [
        'refused: its text',
        { status: 400, body: { data: 'Unable to send SMS to this number' } },
        {
          header: 'error_title',
          message: 'Unable to send SMS to this number',
          verbatim: true,
        },
      ],
      ['unanswered: the generic text', { status: 0 }, GENERIC],
    ])('stays on the phone entry when the SMS is %s', async (_case, reply, alert) => {
      const page = open();
      position.next = new Error('refused');
      await run(page.ionViewWillEnter());
      page.typedPhone('11987654321');
      await run(page.verifyPhone(), { '/sms/sendCode': reply });
      expect([page.codeSended(), alerts]).toEqual([false, [alert]]);
    });

    it('"Não quero o Bonus" sends and keeps nothing, and a new customer creates the PIN', async () => {
      const page = open({ email: 'novo@varnel.test', havePin: false, type: null });
      position.next = new Error('refused');
      await run(page.ionViewWillEnter());
      await run(page.dontWantBonus());
      expect(sent.filter((s) => s.path !== `/${LIST}`)).toEqual([]);
      expect(localStorage.getItem('phone')).toBeNull();
      expect(steps).toEqual([
        {
          how: 'push',
          page: 'Pin2Page',
          params: { email: 'novo@varnel.test', havePin: false, type: 'newUser' },
        },
      ]);
    });

    it('opens on the code entry for a withdrawal, and keeps no number it never texted', async () => {
      const page = open({ origem: 'transfer', havePin: true, userID: 7 });
      position.next = new Error('refused');
      await run(page.ionViewWillEnter());
      expect(page.codeSended()).toBe(true);
      page.codeSms.set('246810');
      await run(page.checkSmsCode(), { '/sms/checkSmsCode': { body: { data: { isCorrect: true } } } });
      expect(localStorage.getItem('phone')).toBeNull();
      expect(steps.map((s) => s.page)).toEqual(['PinPage']);
    });
  });
});
