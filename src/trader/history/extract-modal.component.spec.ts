/*
 * Drives the statement modal against a fake HTTP backend, from the month choice to the
 * confirmation or the toast. open() builds the component, ask() sets a month, clicks "Ok" and
 * hands back the pending request, and the test then answers it and reads the screen. The fakes
 * write into shown and dismissed, which beforeEach renews.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import pt from '../../assets/i18n/pt_br.json';
import { Shown, historyScreenProviders, usePtBr } from '../../testing/history.testing';
import { traderApi } from '../../providers/trader/trader-api';
import { setUpRestTestBed, settle } from '../../testing/rest-testing';
import { ExtractModalComponent, UNKNOWN_ERROR } from './extract-modal.component';
import { TOAST_MS } from '../../providers/flow/flow';
import { statementMonths } from './statement-months';

const EXTRACT = traderApi('/order/extract');

describe('ExtractModalComponent', () => {
  let backend: HttpTestingController;
  let modal: ExtractModalComponent;
  let host: HTMLElement;
  let detect: () => void;
  let shown: Shown;
  let dismissed: number;

  // Called by the tests and not by beforeEach, because the component reads the clock in its
  // constructor and a test that sets the date must do so first.
  function open(): void {
    TestBed.configureTestingModule({
      providers: [
        ...historyScreenProviders(shown),
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
      ],
    });
    backend = setUpRestTestBed({ token: 'trader-token' }).backend;
    usePtBr();
    const fixture = TestBed.createComponent(ExtractModalComponent);
    modal = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    detect = () => fixture.detectChanges();
    detect();
  }

  async function ask(month: string): Promise<TestRequest> {
    // The month goes straight into the signal, without the select; the render after it enables the
    // "Ok" button before the click.
    modal.month.set(month);
    detect();
    (host.querySelector('[data-test="extract-ok"]') as HTMLElement).click();
    let req: TestRequest | undefined;
    // The request leaves some time after the click, and expectOne throws until it is there, so
    // waitFor repeats the lookup.
    await vi.waitFor(() => (req = backend.expectOne(EXTRACT)));
    return req as TestRequest;
  }

  const okDisabled = () => (host.querySelector('[data-test="extract-ok"]') as HTMLIonButtonElement).disabled;
  const done = () => host.querySelector('[data-test="extract-done"]');

  beforeEach(() => {
    shown = { toasts: [], overlays: 0 };
    dismissed = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails on a request that no test took, such as a second one from the same click.
    backend.verify();
    expect(shown.overlays).toBe(0);
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('offers January 2019 up to the current month, and "Ok" waits for a month', async () => {
    // Just Date is faked; timers stay real, so that awaited work still runs. Month 11 below is
    // December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 12));
    open();
    expect(host.querySelector('[data-test="extract-rules"]')?.textContent).toContain(
      'Selecione o mês desejado',
    );
    const options = [...host.querySelectorAll('ion-select-option')];
    // Whole years from 2019 to 2026, both included: 8 times 12 gives 96 months.
    expect(options.length).toBe(8 * 12);
    expect(
      [options[0], options.at(-1)].map((o) => [
        (o as HTMLIonSelectOptionElement).value,
        o?.textContent?.trim(),
      ]),
    ).toEqual([
      ['2019-01', '01/2019'],
      ['2026-12', '12/2026'],
    ]);
    expect(modal.maxDateValue).toBe('2026-12');
    expect(okDisabled()).toBe(true);
    modal.month.set('2026-12');
    detect();
    expect(okDisabled()).toBe(false);
  });

  it.each([
    [new Date(2019, 0, 1), ['2019-01']],
    [new Date(2020, 1, 29), ['2019-01', '2020-01', '2020-02']],
  ])('on %s the picker ends at that month', (now, some) => {
    // arrayContaining passes with further months in the list, so `some` holds samples, and its
    // last entry is the expected end.
    const values = statementMonths(now).map((m) => m.value);
    expect(values.at(-1)).toBe(some.at(-1));
    expect(values).toEqual(expect.arrayContaining(some));
  });

  // The picker counts months from 1 and the request body from 0, so "2020-05" is sent as month 4;
  // January and December cover both ends.
  it.each([
    ['2019-01', { month: 0, year: 2019 }],
    ['2019-12', { month: 11, year: 2019 }],
    ['2020-05', { month: 4, year: 2020 }],
  ])('%s is asked as %j; success shows the confirmation, which stays', async (month, body) => {
    open();
    const req = await ask(month);
    expect(req.request.body).toEqual(body);
    req.flush({ data: 'ok' });
    await settle();
    detect();
    expect(done()?.querySelector('img')?.getAttribute('src')).toBe('assets/img/email2.jpeg');
    expect(done()?.textContent).toContain('Operação concluída!');
    expect(host.querySelector('[data-test="extract-ok"]')).toBeNull();
    expect(shown.toasts).toEqual([]);
  });

  // The server's text is shown when data.message holds one; a blank or missing one gives
  // UNKNOWN_ERROR as it stands, and no answer gives the dictionary text.
  it.each([
    [
      'a refusal with its text',
      400,
      { data: { message: 'Limite de extratos atingido' } },
      'Limite de extratos atingido',
    ],
    ['a refusal without data', 500, { error: 'x' }, UNKNOWN_ERROR],
    ['a refusal without a body', 500, null, UNKNOWN_ERROR],
    ['a refusal with a blank text', 400, { data: { message: ' ' } }, UNKNOWN_ERROR],
    ['a gateway page', 502, '<html>Bad Gateway</html>', UNKNOWN_ERROR],
    ['no answer at all', 0, null, pt.ERRO_GENERICO],
  ])('%s toasts for 3 s and keeps the month for another try', async (_case, status, body, message) => {
    open();
    const req = await ask('2024-07');
    // Status 0 stands for a broken connection, which arrives as an error event and not as an HTTP
    // answer.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush(body, { status, statusText: 'Refused' });
    await settle();
    detect();
    expect(shown.toasts).toEqual([expect.objectContaining({ message, duration: TOAST_MS })]);
    expect(TOAST_MS).toBe(3000);
    expect(done()).toBeNull();
    expect(modal.month()).toBe('2024-07');
    expect(okDisabled()).toBe(false);
  });

  it('the close button closes the modal with no value', () => {
    open();
    (host.querySelector('[data-test="extract-close"]') as HTMLElement).click();
    expect(dismissed).toBe(1);
  });
});
