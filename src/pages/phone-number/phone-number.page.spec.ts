import type { HttpTestingController } from '@angular/common/http/testing';
import type { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { NavigationService } from '../../providers/navigation';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { replying, type Reply, type Sent } from '../../testing/phone-backend.testing';
import { presetCode, type CountryRecord } from './phone-dispatch';
import { PhoneNumberPage } from './phone-number.page';
import { Flow } from '../../providers/flow/flow';

const SHIPPED: CountryRecord[] = JSON.parse(readFileSync('src/assets/countriesJson_ptBR.json', 'utf8'));
const LIST = '/assets/countriesJson_ptBR.json';
const DADOS = { imgCripto: 'ETH.svg', symbol: 'ETH', nomeCripto: 'Ethereum', amountCripto: '0.2' };

describe('the country list', () => {
  it('holds 239 records of six texts, one per ISO code, with Brazil as published', () => {
    expect(SHIPPED).toHaveLength(239);
    for (const record of SHIPPED) {
      expect(Object.keys(record).sort()).toEqual(['codigo', 'fone', 'iso', 'iso3', 'nome', 'nomeFormal']);
      expect(record).toMatchObject({
        codigo: expect.stringMatching(/^\d{3}$/),
        fone: expect.stringMatching(/^\d{4}$/),
        iso: expect.stringMatching(/^[A-Z]{2}$/),
        iso3: expect.stringMatching(/^[A-Z]{3}$/),
      });
    }
    for (const field of ['iso', 'iso3', 'codigo'] as const) {
      expect(new Set(SHIPPED.map((r) => r[field])).size).toBe(239);
    }
    expect(SHIPPED.find((r) => r.iso === 'BR')).toEqual({
      codigo: '076',
      fone: '0055',
      iso: 'BR',
      iso3: 'BRA',
      nome: 'Brasil',
      nomeFormal: 'República Federativa do Brasil',
    });
  });

  it('has 4 one-digit, 50 two-digit, 163 three-digit and 22 four-digit dialling codes', () => {
    const lengths: Record<number, number> = {};
    for (const { iso } of SHIPPED) {
      const code = presetCode(SHIPPED, iso) ?? '';
      lengths[code.length] = (lengths[code.length] ?? 0) + 1;
    }
    expect(lengths).toEqual({ 1: 4, 2: 50, 3: 163, 4: 22 });
  });

  it.each([
    ['BR', '55'],
    ['PT', '351'],
    ['US', '1'],
    ['CA', '1'],
    ['UM', '1'],
    ['KZ', '7'],
    ['AS', '1684'],
    ['RU', undefined],
    ['XX', undefined],
  ])('presets %s as %s', (iso, code) => {
    expect(presetCode(SHIPPED, iso)).toBe(code);
  });
});

/** What the template reads and calls. */
type Field = WritableSignal<string>;

interface PageView {
  form: { codeCountry: Field; phone: Field };
  formValid(): boolean;
  codeSended(): boolean;
  codeSms: Field;
  codeReady(): boolean;
  ionViewWillEnter(): Promise<void>;
  verifyPhone(): Promise<void>;
  checkSmsCode(): Promise<void>;
  close(): Promise<void>;
  modal?: { dismiss(data?: unknown): Promise<boolean> };
}

describe('PhoneNumberPage', () => {
  let backend: HttpTestingController;
  let pushes: [string, unknown][];
  let pops: number;
  let sent: Sent[];

  function open(params: Record<string, unknown> = {}): PageView {
    pushes = [];
    pops = 0;
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string, next: unknown) => void pushes.push([page, next]),
            pop: async () => void pops++,
          },
        },
        {
          provide: Flow,
          useValue: { whileLoading: <T>(work: () => Promise<T>) => work(), show: async () => undefined },
        },
      ],
    });
    TestBed.overrideComponent(PhoneNumberPage, { set: { template: '', imports: [] } });
    ({ backend } = setUpRestTestBed({ token: 'session', email: 'ana@varnel.test' }));
    const fixture = TestBed.createComponent(PhoneNumberPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    return fixture.componentInstance as unknown as PageView;
  }

  const run = <T>(work: Promise<T>, replies: Record<string, Reply> = {}) =>
    replying(backend, { [LIST]: { body: SHIPPED }, ...replies }, work, sent);

  it.each<[string, Record<string, unknown>, Reply, [string, string]]>([
    ['no parameter: Brazil', {}, { body: SHIPPED }, ['55', '']],
    ['a known country', { codeCountry: 'PT' }, { body: SHIPPED }, ['351', '']],
    ['an unknown country: nothing', { codeCountry: 'XX' }, { body: SHIPPED }, ['', '']],
    ['the file missing: nothing', {}, { status: 404 }, ['', '']],
  ])('presets on showing, %s', async (_case, params, list, form) => {
    const page = open(params);
    await run(page.ionViewWillEnter(), { [LIST]: list });
    expect([page.form.codeCountry(), page.form.phone()]).toEqual(form);
    expect(page.codeSended()).toBe(false);
  });

  it('sends by Enter what the button refuses, and keeps "Próximo" off below six code characters', async () => {
    const page = open();
    await run(page.ionViewWillEnter());
    page.form.phone.set('11987');
    expect(page.formValid()).toBe(false);
    await run(page.verifyPhone(), { '/sms/sendCode': { body: {} } });
    expect(sent.at(-1)).toEqual({ path: '/sms/sendCode', body: { phone: '55 11987' } });
    expect(page.codeSended()).toBe(true);

    page.codeSms.set('12345');
    expect(page.codeReady()).toBe(false);
    await page.checkSmsCode();
    page.codeSms.set('1234567890');
    expect(page.codeReady()).toBe(true);
  });

  it.each([
    ['1', '11987654321', true],
    ['1684', '6331234', true],
    ['', '11987654321', false],
    ['55', '11987', false],
  ])('dialling code "%s" with "%s": the form is valid %s', (code, phone, valid) => {
    const page = open();
    page.form.codeCountry.set(code);
    page.form.phone.set(phone);
    expect(page.formValid()).toBe(valid);
  });

  it('comes back on the code entry with the code typed, and a new check saves the number texted', async () => {
    const page = open({ fluxo: 'transferCripto2', dados: DADOS });
    await run(page.ionViewWillEnter());
    page.form.phone.set('11987654321');
    await run(page.verifyPhone(), { '/sms/sendCode': { body: {} } });
    page.codeSms.set('246810');
    const correct = { '/sms/checkSmsCode': { body: { data: { isCorrect: true } } } };
    await run(page.checkSmsCode(), correct);
    expect(pushes).toEqual([['TransferirCripto4Page', DADOS]]);

    // Back from the destination step: the phone field is emptied, the code entry stays.
    await run(page.ionViewWillEnter());
    expect([page.form.phone(), page.codeSended(), page.codeSms()]).toEqual(['', true, '246810']);
    await run(page.checkSmsCode(), correct);

    const saves = sent.filter((s) => s.path === '/verify/savePhone').map((s) => s.body);
    expect(saves).toEqual([
      { phone: '55 11987654321', email: 'ana@varnel.test' },
      { phone: '55 11987654321', email: 'ana@varnel.test' },
    ]);
    expect(pushes).toHaveLength(2);
  });

  it('runs one code check at a time', async () => {
    const page = open({ origem: 'transfer', idWithdrawn: 1, acumulativeWithValue: 0 });
    await run(page.ionViewWillEnter());
    expect(page.codeSended()).toBe(true);
    page.codeSms.set('246810');
    const first = page.checkSmsCode();
    await page.checkSmsCode();
    await run(first, { '/sms/checkSmsCode': { body: { data: { isCorrect: true } } } });
    expect(sent.filter((s) => s.path === '/sms/checkSmsCode')).toHaveLength(1);
    expect(sent.filter((s) => s.path === '/withdrawn/mobile')).toHaveLength(1);
  });

  it.each([
    ['shown as a modal, closes with the result', true, [{ result: 'success' }], 0],
    ['pushed, leaves the stack', false, [], 1],
  ])('row 8 %s', async (_case, asModal, results, popped) => {
    const page = open({ fluxo: 'verify', newVerify: true });
    const dismissed: unknown[] = [];
    if (asModal) page.modal = { dismiss: async (data?: unknown) => dismissed.push(data) > 0 };
    await run(page.ionViewWillEnter());
    page.form.phone.set('11987654321');
    await run(page.verifyPhone(), { '/sms/sendCode': { body: {} } });
    page.codeSms.set('246810');
    await run(page.checkSmsCode(), { '/sms/checkSmsCode': { body: { data: { isCorrect: true } } } });
    expect([dismissed, pops]).toEqual([results, popped]);
  });

  it('closes a modal with no result from the cross', async () => {
    const page = open({ fluxo: 'verify' });
    const dismissed: unknown[] = [];
    page.modal = { dismiss: async (data?: unknown) => dismissed.push(data) > 0 };
    await page.close();
    expect([dismissed, pops]).toEqual([[undefined], 0]);
  });
});
