/*
 * Drives the sign-in page's class through its public signals and methods, with the lookup service,
 * the step navigation and the loading overlay replaced by fakes. Each test sets `next` to the
 * answer the lookup will give, fills in `cpfEmail` and calls `onLogin`. The results are then read
 * from the recorded calls and pushes, from local storage and from `activeBnt`.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { NextStep, SignInFlow } from '../../providers/sign-in';
import { provideFakePlatform } from '../../testing/fake-platform';
import { ContaPage } from './conta.page';

describe('ContaPage', () => {
  let calls: { op: string; body: unknown }[];
  let pushes: [string, unknown][];
  let next: () => Observable<unknown>;
  let page: ContaPage;

  beforeEach(() => {
    localStorage.clear();
    calls = [];
    pushes = [];
    // `next` is read when the lookup is called, not when the fake is built, so a test can set its
    // answer after this setup has run.
    const lookup = (op: string) => (body: unknown) => {
      calls.push({ op, body });
      return next();
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: AuthService,
          useValue: { signIn_step1_email: lookup('email'), signIn_step1_cpf: lookup('cpf') },
        },
        {
          provide: SignInFlow,
          useValue: { go: async (step: NextStep) => void pushes.push([step.page, step.params]) },
        },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
      ],
    });
    // An empty template lets the class run without rendering its Ionic children; the tests call
    // its methods directly.
    TestBed.overrideComponent(ContaPage, { set: { template: '', imports: [] } });
    page = TestBed.createComponent(ContaPage).componentInstance;
    // Ionic calls this hook on a real page, but TestBed does not. Without it `activeBnt` stays
    // false and `onLogin` returns before any lookup.
    page.ionViewWillEnter();
  });

  it.each([
    {
      road: 'a formatted CPF, sent as typed',
      text: '529.982.247-25',
      answer: { userID: 1001 },
      call: { op: 'cpf', body: { cpf: '529.982.247-25' } },
      record: { userID: 1001 },
    },
    {
      road: 'an e-mail',
      text: 'Pin.Only@varnel.test',
      answer: { userID: 1002, havePin: true },
      call: { op: 'email', body: { email: 'Pin.Only@varnel.test' } },
      record: { userID: 1002, email: 'Pin.Only@varnel.test', havePin: true },
    },
  ])(
    '$road: stores "userID" and opens PinPage with the account id',
    async ({ text, answer, call, record }) => {
      next = () => of(answer);
      page.cpfEmail.set(text);
      await page.onLogin();

      expect(calls).toEqual([call]);
      // Local storage holds text, so the id 1001 is compared as "1001", while the PIN step gets it
      // as the answer gave it.
      expect(localStorage.getItem('userID')).toBe(String(record.userID));
      // The address travels only in the record handed to the PIN step.
      expect(localStorage.getItem('email')).toBeNull();
      expect(pushes).toEqual([['PinPage', record]]);
    },
  );

  it.each([
    ['a refused lookup', () => throwError(() => new Error('refused'))],
    ['an answer without an account', () => of({ userID: null })],
  ])(
    '%s opens nothing, stores nothing and keeps "Próximo" off until the page is entered again',
    async (_case, answer) => {
      next = answer;
      page.cpfEmail.set('111.111.111-11');
      await page.onLogin();

      expect(pushes).toEqual([]);
      expect(localStorage.getItem('userID')).toBeNull();
      expect(page.activeBnt()).toBe(false);
      // Entering the page again is what turns the button back on after a lookup that found
      // nothing.
      page.ionViewWillEnter();
      expect(page.activeBnt()).toBe(true);
    },
  );

  it('sends one lookup however often "Próximo" is tapped', async () => {
    // The open Subject keeps the first lookup waiting. `onLogin` turns `activeBnt` off before its
    // first await, so the next two calls return at once. A Subject does not replay, so its value
    // has to come after the page has subscribed.
    const pending = new Subject<unknown>();
    next = () => pending;
    page.cpfEmail.set('52998224725');
    const first = page.onLogin();
    await page.onLogin();
    await page.onLogin();
    pending.next({ userID: 1001 });
    pending.complete();
    await first;

    expect(calls).toHaveLength(1);
    expect(pushes).toHaveLength(1);
  });
});
