/*
 * Drives the e-mail page through its methods, with an empty template and fakes that record what
 * reaches them. Requests, navigation steps and alerts land in sent, pushes and alerts in call
 * order, and beforeEach starts each test with fresh lists and a cleared localStorage. The storage
 * service has no fake in the provider list, so the tests read what the page stored straight from
 * localStorage. Answers are functions looked up at call time, which lets a test set or swap them
 * after the page exists.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider } from '../../providers/db-local';
import { NextStep, SignInFlow } from '../../providers/sign-in';
import { provideFakePlatform } from '../../testing/fake-platform';
import { EmailPage } from './email.page';

const failure = (status: number) => new HttpErrorResponse({ status, error: { data: 'refused' } });

describe('EmailPage', () => {
  let sent: unknown[];
  let pushes: [string, unknown][];
  let alerts: AlertOptions[];
  // Has no default: a test that gets as far as the account check sets it first.
  let answer: () => Observable<unknown>;
  let maintenance: () => Promise<unknown>;
  let databaseOpened: number;
  let fixture: ReturnType<typeof TestBed.createComponent<EmailPage>>;
  let page: EmailPage;

  beforeEach(() => {
    localStorage.clear();
    sent = [];
    pushes = [];
    alerts = [];
    databaseOpened = 0;
    // By default the maintenance check succeeds, so an alert in a test comes from what that test
    // set up.
    maintenance = async () => ({ data: 'ok' });
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: AuthService,
          useValue: {
            // The comma expression records the body before asking for the answer, so a check that
            // fails is still counted in sent.
            checkCPFPin: (body: unknown) => (sent.push(body), answer()),
            checkMaintenance: () => maintenance(),
          },
        },
        { provide: DbLocalProvider, useValue: { createDatabase: async () => void databaseOpened++ } },
        {
          provide: SignInFlow,
          useValue: { go: async (step: NextStep) => void pushes.push([step.page, step.params]) },
        },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => (
              alerts.push(options),
              { present: async () => undefined }
            ),
          },
        },
      ],
    });
    // With no template there are no child components to render; the tests set the field's signal
    // and call the page's methods and life-cycle hook themselves.
    TestBed.overrideComponent(EmailPage, { set: { template: '', imports: [] } });
    fixture = TestBed.createComponent(EmailPage);
    page = fixture.componentInstance;
  });

  const type = (text: string) => page.typedEmail.set(text);
  /** Title and text of each alert shown; every one has a single "OK". */
  const shown = () =>
    alerts.map(({ header, message, buttons }) => {
      expect(buttons).toHaveLength(1);
      return header ? { header, message } : { message };
    });

  it('an empty field sends nothing and says "E-mail inválido."', async () => {
    // A good answer is ready, so an empty sent list shows that the address rule stopped the call.
    answer = () => of({ data: {} });
    await page.checkCPFandPIN();
    expect(sent).toEqual([]);
    expect(shown()).toEqual([{ message: 'email_invalid' }]);
  });

  it('with bioSelected, a PIN-and-password account goes to LoginSelectPage on "Senha" with the typed address', async () => {
    fixture.componentRef.setInput('bioSelected', true);
    answer = () => of({ data: { havePass: true, havePin: true, token: 't1', userID: 1001, isNivel1: true } });
    type('Demo@Varnel.test');
    await page.checkCPFandPIN();

    // The capitals survive in the request, the storage and the record; lower-casing serves the
    // address rule alone.
    expect(sent).toEqual([{ email: 'Demo@Varnel.test' }]);
    expect(localStorage.getItem('email')).toBe('Demo@Varnel.test');
    expect(localStorage.getItem('token')).toBe('t1');
    expect(pushes).toEqual([
      [
        'LoginSelectPage',
        {
          email: 'Demo@Varnel.test',
          userID: 1001,
          havePin: true,
          isNivel1: true,
          type: null,
          tabSelect: 'pass',
        },
      ],
    ]);
  });

  // Status 503 has its own text, while 400 and 0 share the generic one. Status 0 is what Angular
  // reports when no response arrived.
  it.each([
    { status: 503, alert: { message: 'intro_maintenance' } },
    { status: 400, alert: { header: 'error_title', message: 'ERRO_GENERICO' } },
    { status: 0, alert: { header: 'error_title', message: 'ERRO_GENERICO' } },
  ])('a failure with status $status stores nothing, stays, and alerts', async ({ status, alert }) => {
    // A value left by an earlier sign-in lets the last assertion prove two things: the failure
    // adds no key and removes none.
    localStorage.setItem('_2fatype', 'vrla');
    answer = () => throwError(() => failure(status));
    type('demo@varnel.test');
    await page.checkCPFandPIN();

    expect(shown()).toEqual([alert]);
    expect(pushes).toEqual([]);
    expect(Object.keys(localStorage)).toEqual(['_2fatype']);
  });

  it('a blocked account (401) offers the help centre from its "OK"', async () => {
    answer = () => throwError(() => failure(401));
    type('conta.bloqueada@varnel.test');
    await page.checkCPFandPIN();

    expect(shown()).toEqual([{ message: 'account_blocked' }]);
    const [ok] = alerts[0].buttons as { text: string; handler: () => void }[];
    expect(ok.text).toBe('ok');
    ok.handler();
    // The handler returns nothing to wait for, so one microtask turn passes before pushes is read.
    await Promise.resolve();
    expect(pushes).toEqual([['HelpPage', {}]]);
  });

  it('sends one check however often "Próximo" or Enter is pressed', async () => {
    // The subject keeps the first check open, so the page is still pending when the next two calls
    // arrive.
    const pending = new Subject<unknown>();
    answer = () => pending;
    type('pin.only@varnel.test');
    const first = page.checkCPFandPIN();
    // Resolves although the subject has not emitted, because the pending guard returns before any
    // request. Without the guard this await would hang.
    await page.checkCPFandPIN();
    await page.checkCPFandPIN();
    // The first value settles the check. A PIN without a password leads to PinPage, as bioSelected
    // is not set.
    pending.next({ data: { havePass: false, havePin: true, token: 't', userID: 1002 } });
    pending.complete();
    await first;

    expect(sent).toHaveLength(1);
    expect(pushes.map(([name]) => name)).toEqual(['PinPage']);
  });

  describe('on entering', () => {
    // The outer beforeEach has already built the page; the fake clock only has to be in place
    // before ionViewWillEnter starts its timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fills the field from "lastEmail" and opens the local store 2 s later', async () => {
      localStorage.setItem('lastEmail', 'ana@varnel.test');
      page.ionViewWillEnter();
      expect(page.typedEmail()).toBe('ana@varnel.test');
      // Stops one millisecond short of the 2000 ms delay, so the next step of 1 ms tests the exact
      // edge.
      await vi.advanceTimersByTimeAsync(1999);
      expect(databaseOpened).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(databaseOpened).toBe(1);
    });

    it('any failure of the maintenance check shows the maintenance alert, and the page stays usable', async () => {
      maintenance = async () => {
        throw failure(0);
      };
      page.ionViewWillEnter();
      // Advancing by zero lets the rejected promise and the alert settle without reaching the
      // timer that opens the store.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual([{ message: 'intro_maintenance' }]);

      // Submitting after the alert shows that a failed maintenance check does not block the
      // sign-in.
      answer = () => of({ data: { havePass: true, havePin: false, token: 't', userID: 1003 } });
      type('password.only@varnel.test');
      await page.checkCPFandPIN();
      expect(pushes.map(([name]) => name)).toEqual(['PasswordPage']);
    });
  });
});
