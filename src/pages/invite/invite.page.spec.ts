import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, throwError } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { NextStep, SignInFlow } from '../../providers/sign-in';
import { provideFakePlatform } from '../../testing/fake-platform';
import { InvitePage } from './invite.page';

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
    const fixture = TestBed.createComponent(InvitePage);
    for (const [key, value] of Object.entries(RECORD)) fixture.componentRef.setInput(key, value);
    page = fixture.componentInstance;
  });

  it('an accepted code is stored and the road goes on to Pin2Page with the record unchanged', async () => {
    verify = () => EMPTY;
    page.invite.set(' AnaDemo ');
    await page.checkInvite();

    expect(checks).toEqual([{ invite: ' AnaDemo ' }]);
    expect(localStorage.getItem('invite')).toBe(' AnaDemo ');
    expect(pushes).toEqual([['Pin2Page', RECORD]]);
    expect(alerts).toEqual([]);
  });

  it('a refused code stays stored, shows the invite alert, and "Não tenho convite" still goes on', async () => {
    verify = () => throwError(() => new Error('invalid invite'));
    await page.checkInvite();

    expect(checks).toEqual([{ invite: '' }]);
    expect(localStorage.getItem('invite')).toBe('');
    expect(pushes).toEqual([]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].header).toBe('invite_error_title');

    await page.withoutInvite();
    expect(pushes).toEqual([['Pin2Page', RECORD]]);
    expect(localStorage.getItem('invite')).toBe('');
  });

  it('"Não tenho convite" without a check leaves "invite" absent', async () => {
    await page.withoutInvite();
    expect(localStorage.getItem('invite')).toBeNull();
    expect(checks).toEqual([]);
    expect(pushes).toEqual([['Pin2Page', RECORD]]);
  });
});
