/*
 * Checks the invite page's two ways on, with a code and without one, by calling its methods on an
 * instance with an empty template. The fakes record what is asked of the server, which step
 * follows and which alert opens, while storage is the real localStorage. Each test sets `verify`
 * before it calls `checkInvite`, because the fake service asks it for the answer at that moment.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, throwError } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { NextStep, SignInFlow } from '../../providers/sign-in';
import { provideFakePlatform } from '../../testing/fake-platform';
import { InvitePage } from './invite.page';

/**
 * Every field is set as an input and expected back unchanged in the params of the next step, so a
 * field lost on the way fails the comparison.
 */
const RECORD = {
  email: 'nova@varnel.test',
  havePin: false,
  isNivel1: false,
  type: 'newUser',
  tabSelect: null,
  destino: 'pin2Page',
};

describe('InvitePage', () => {
  let checks: unknown[];
  let pushes: [string, unknown][];
  let alerts: { header?: string; message?: string }[];
  let verify: () => Observable<unknown>;
  let page: InvitePage;
  let fixture: ComponentFixture<InvitePage>;

  beforeEach(() => {
    localStorage.clear();
    checks = [];
    pushes = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: AuthService,
          useValue: { verifyInvite: (body: unknown) => (checks.push(body), verify()) },
        },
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
            create: async (options: { header?: string; message?: string }) => (
              alerts.push(options),
              { present: async () => undefined }
            ),
          },
        },
      ],
    });
    TestBed.overrideComponent(InvitePage, { set: { template: '', imports: [] } });
    fixture = TestBed.createComponent(InvitePage);
    for (const [key, value] of Object.entries(RECORD)) fixture.componentRef.setInput(key, value);
    page = fixture.componentInstance;
  });

  // `EMPTY` completes without a value and still counts as accepted, because the page gives
  // `firstValueFrom` a default. An error with status 0 is the unanswered case; status 400 is a
  // refusal.
  it.each([
    ['accepted', () => EMPTY, [['Pin2Page', RECORD]], undefined],
    [
      'refused',
      () => throwError(() => new HttpErrorResponse({ status: 400, error: { data: 'invalid invite' } })),
      [],
      'invite_error_title',
    ],
    ['unanswered', () => throwError(() => new HttpErrorResponse({ status: 0 })), [], 'invite_ops'],
  ] as const)(
    '"Tenho um convite" stores the code before the check; %s',
    async (_, answer, expectedPushes, header) => {
      verify = () => {
        // Runs while the page is making its call, so the code must already be in storage by then.
        // The surrounding spaces and capitals show that it is neither trimmed nor changed in case.
        expect(localStorage.getItem('invite')).toBe(' AnaDemo ');
        return answer();
      };
      page.invite.set(' AnaDemo ');
      await page.checkInvite();

      expect(checks).toEqual([{ invite: ' AnaDemo ' }]);
      expect(localStorage.getItem('invite')).toBe(' AnaDemo ');
      expect(pushes).toEqual(expectedPushes);
      expect(alerts.map((a) => a.header)).toEqual(header ? [header] : []);
      if (header === 'invite_ops') expect(alerts[0].message).toBe('ERRO_GENERICO');
    },
  );

  it.each([
    ['passPage', 'PasswordPage'],
    ['pinPage', 'PinPage'],
    ['pin2Page', 'Pin2Page'],
    ['other', undefined],
  ])('"Não tenho convite" drops a refused code and follows destino %s', async (destino, next) => {
    // Replaces only the destination; the other inputs keep their values from `RECORD`.
    fixture.componentRef.setInput('destino', destino);
    verify = () => throwError(() => new HttpErrorResponse({ status: 400 }));
    page.invite.set('ERRADO');
    await page.checkInvite();
    // A refused code stays stored, which gives `withoutInvite` something to remove.
    expect(localStorage.getItem('invite')).toBe('ERRADO');

    await page.withoutInvite();
    expect(localStorage.getItem('invite')).toBeNull();
    // With the destination `other` the code is dropped all the same, but no step follows.
    expect(pushes).toEqual(next ? [[next, { ...RECORD, destino }]] : []);
  });
});
