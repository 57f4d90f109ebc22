/*
 * Drives a GanharPage instance against hand-made services and checks what it asks for, in which
 * order, and what it shows. open() sets up the test bed, logs setting, invite and navigation calls
 * in one array, and returns the page with its fakes. A case then replaces entries of `answers`
 * before it calls a page method; this works after the page exists because the entries are looked
 * up at call time. Local storage outlives a case, so it is cleared before each one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, Observable, of, throwError } from 'rxjs';
import { environment } from '../../providers/config/environment';
import { NavigationService } from '../../providers/navigation';
import { ClipboardService } from '../../platform/clipboard';
import { ShareSheet } from '../../platform/share-sheet';
import { AuthService } from '../../providers/auth';
import { recordingOverlays } from '../../testing/bonus.testing';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { FakeClipboardService, FakeShareSheet, provideFakePlatform } from '../../testing/fake-platform';
import { GanharPage } from './ganhar.page';
import { FlowAlert, FlowText } from '../../providers/flow/flow-texts';

/**
 * Amount and symbol are joined by an underscore; the page is expected to split "25_VOZO" into
 * value "25" and symbol "VOZO".
 */
const SETTINGS: Record<string, string> = {
  FRIEND_BONUS: '25_VOZO',
  GOAL_BONUS: '100_VOZO',
  SELF_BONUS: '10_VRL',
};
/**
 * A 400 is an answer: the back end was reached and said no. During creation this leads to the "no
 * invites" alert.
 */
const refused = () => throwError(() => new HttpErrorResponse({ status: 400, error: { data: 'no invites' } }));
/**
 * HttpClient reports status 0 when no response arrived, which the page must tell apart from a
 * refusal.
 */
const unanswered = () => throwError(() => new HttpErrorResponse({ status: 0 }));
const OPS = { header: 'ganhar_ops', message: 'ERRO_GENERICO' };

function open() {
  // One list for all the services, so a case can check the order between a dialog and a tab change
  // as well as between requests.
  const calls: unknown[][] = [];
  const alerts: FlowAlert[] = [];
  const toasts: FlowText[] = [];
  const answers = {
    setting: (name: string) => Promise.resolve({ data: [{ config: name, valueConfig: SETTINGS[name] }] }),
    invite: (): Observable<unknown> => of({ data: { invite: 'ANA', id: 1 } }),
    add: (): Observable<unknown> => of({ data: { invite: 'NOVO', id: 1 } }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakePlatform(),
      {
        provide: ConfigGlobalProvider,
        useValue: { getConfig: (name: string) => (calls.push(['setting', name]), answers.setting(name)) },
      },
      {
        provide: AuthService,
        useValue: {
          // defer runs its body on subscription, so a call is logged when the page really
          // subscribes, not when the observable is merely created.
          getInviteUser: () => defer(() => (calls.push(['invite']), answers.invite())),
          addInvite: () => defer(() => (calls.push(['add']), answers.add())),
        },
      },
      {
        provide: NavigationService,
        useValue: {
          // `void` discards the length returned by push, so the promise resolves to undefined.
          setRoot: async (...args: unknown[]) => void calls.push(['root', ...args]),
          selectTab: async (tab: string) => void calls.push(['tab', tab]),
          openModal: async (...args: unknown[]) => {
            calls.push(['modal', ...args]);
            // Logged when the page asks for the dismissal, which lets the offline case prove that
            // the tab changes only afterwards.
            return { onDidDismiss: async () => (calls.push(['dismissed']), {}) };
          },
        },
      },
    ],
  });
  recordingOverlays(GanharPage, alerts, toasts);
  const page = TestBed.createComponent(GanharPage).componentInstance;
  const clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
  const share = TestBed.inject(ShareSheet) as FakeShareSheet;
  return { page, calls, alerts, toasts, answers, clipboard, share };
}

describe('GanharPage', () => {
  beforeEach(() => localStorage.clear());

  it('reads the three settings at once on entry and hides a code shown before', async () => {
    const { page, calls, alerts } = open();
    // Set beforehand so that the check for undefined below proves that entering the page clears
    // the code.
    page.myConvite.set('ANA');
    await page.ionViewWillEnter();

    // The order is fixed: the page starts the three readings in one pass, before it waits for an
    // answer.
    expect(calls).toEqual([
      ['setting', 'FRIEND_BONUS'],
      ['setting', 'GOAL_BONUS'],
      ['setting', 'SELF_BONUS'],
    ]);
    expect(page.rewards()).toEqual({
      friend: { value: '25', symbol: 'VOZO' },
      goal: { value: '100', symbol: 'VOZO' },
      self: { value: '10', symbol: 'VRL' },
    });
    expect(page.myConvite()).toBeUndefined();
    expect(alerts).toEqual([]);
  });

  // The second answer resolves, so it gets as far as rewardsOf, which has to return nothing for an
  // incomplete set; a throw there would bypass the alert. Three settings fail in the first case,
  // yet one alert is expected.
  it.each([
    ['a failed reading', () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
    ['an incomplete reading', () => Promise.resolve({ data: [] })],
  ])('%s keeps the start values and says so', async (_, answer) => {
    const { page, alerts, answers } = open();
    answers.setting = answer;
    await page.ionViewWillEnter();

    expect(page.rewards().friend).toEqual({ value: '0.00', symbol: ' ' });
    expect(alerts).toEqual([OPS]);
  });

  it('offline, asks nothing, shows the connection notice and then the first tab', async () => {
    const { page, calls } = open();
    // The page compares the stored value with the text "true", not with a boolean.
    localStorage.setItem('lostConnection', 'true');
    page.myConvite.set('ANA');
    await page.ionViewWillEnter();

    // The whole list is compared, so this also proves that no setting was read.
    expect(calls).toEqual([
      [
        'modal',
        'AlertModelPage',
        expect.objectContaining({
          action: 'not-conection',
          textBnt: 'ok',
          icon: '../../assets/imgs/lost-connection.png',
        }),
      ],
      ['dismissed'],
      ['tab', 'saldo'],
    ]);
    // The offline path returns before the code is cleared, so it stays on the page.
    expect(page.myConvite()).toBe('ANA');
  });

  // Each row gives the replaced answers, the expected calls, the resulting code and the alerts.
  // The back end signals "no code" by sending the text "not invite" where a record would be. A
  // failed reading must not lead to "add", since it does not show that the code is missing.
  it.each([
    ['an existing code', {}, ['invite'], 'ANA', []],
    ['"not invite" creates one', { invite: () => of({ data: 'not invite' }) }, ['invite', 'add'], 'NOVO', []],
    [
      'a refused creation',
      { invite: () => of({ data: 'not invite' }), add: refused },
      ['invite', 'add'],
      undefined,
      [{ header: 'ganhar_no_invites_title', message: 'ganhar_no_invites' }],
    ],
    [
      'an unanswered creation',
      { invite: () => of({ data: 'not invite' }), add: unanswered },
      ['invite', 'add'],
      undefined,
      [OPS],
    ],
    ['a failed code reading', { invite: refused }, ['invite'], undefined, [OPS]],
  ] as const)('"Enviar convite" with %s', async (_, overrides, expectedCalls, code, expectedAlerts) => {
    const { page, calls, alerts, answers } = open();
    // Replaces just the answers a row names; the others keep their successful defaults.
    Object.assign(answers, overrides);
    await page.compartilharLink();

    expect(calls.map(([name]) => name)).toEqual(expectedCalls);
    expect(page.myConvite()).toBe(code);
    expect(alerts).toEqual(expectedAlerts);
  });

  it('copies the code or the escaped link, with the toast at the top', async () => {
    const { page, clipboard, toasts } = open();
    // The ampersand makes the difference between the two copies visible: unescaped in the link, it
    // would end the invite value at "loja_".
    page.myConvite.set('loja_&_cia');

    await page.copyToClipboard('code');
    expect(clipboard.text).toBe('loja_&_cia');
    await page.copyToClipboard('link');
    expect(clipboard.text).toBe(`${environment.urlPortal}/sign-up?invite=loja_%26_cia`);
    expect(toasts).toEqual([{ key: 'ganhar_copied' }, { key: 'ganhar_copied' }]);
  });

  it('a failed copy shows nothing', async () => {
    const { page, clipboard, toasts } = open();
    // The rejection must be absorbed by the page, or the awaited call below would fail the case.
    clipboard.write = () => Promise.reject(new Error('denied'));
    page.myConvite.set('ANA');
    await page.copyToClipboard('code');
    expect(toasts).toEqual([]);
  });

  it('shares the invite text with the code and its link, and opens the list as the tab root', async () => {
    const { page, share, calls } = open();
    page.myConvite.set('ANA');
    await page.sharingConvite();
    await page.goToListConvite();

    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toContain(
      `: ANA ou pelo link: ${environment.urlPortal}/sign-up?invite=ANA.\n\n    `,
    );
    // Sharing adds nothing to this list: it uses the code already held and asks the back end for
    // nothing.
    expect(calls).toEqual([['root', 'InvitesAcceptListPage']]);
  });
});
