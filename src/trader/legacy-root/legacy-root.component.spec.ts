/*
 * Mounts the root component on faked platform services and checks the language it settles on, its
 * start-up steps and where app links lead. Every test goes through `mount`, which fakes the web
 * view's language tag before the constructor reads it; link routing starts once the faked platform
 * reports ready. Pushes on the page stack are recorded in `pushes` instead of being carried out.
 * Storage, spies and the test module are reset around each test, because the stored language and
 * the patched prototype would otherwise carry over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavStack } from '../../components/nav-stack/nav-stack';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../app/ionic.providers';
import { PAGE_ENTRIES } from '../../providers/navigation';
import { AppLinkRouter, BrowserAppLinkRouter } from '../../providers/deep-links/app-link-router';
import { PlatformReadyService } from '../../platform/platform-ready';
import { SplashScreenService } from '../../platform/splash-screen';
import { StatusBarService } from '../../platform/status-bar';
import {
  FakePlatformReadyService,
  FakeSplashScreenService,
  FakeStatusBarService,
  provideFakePlatform,
} from '../../testing/fake-platform';
import { LegacyRootComponent } from './legacy-root.component';

@Component({ template: '' })
class TabsStub {}
@Component({ template: '' })
class RegisterStub {}
@Component({ template: '' })
class VerifyStub {}

/**
 * The names have to match the pages in the component's link table, because the link tests expect
 * the stub class itself to arrive at the stack.
 */
const STUB_PAGES = [
  { name: 'TabsPage', segment: 'tabs', folder: 'tabs', load: async () => TabsStub },
  { name: 'TraderRegisterPage', segment: 'register', folder: 'register', load: async () => RegisterStub },
  { name: 'TraderVerifyPage', segment: 'verify', folder: 'verify', load: async () => VerifyStub },
];

describe('the older root', () => {
  let pushes: [unknown, unknown][];
  let ready: FakePlatformReadyService;

  beforeEach(() => {
    localStorage.clear();
    pushes = [];
    // The component's template creates its own stack, so the prototype is patched to reach an
    // instance the test never gets to hold.
    vi.spyOn(NavStack.prototype, 'push').mockImplementation(async (component, params) => {
      pushes.push([component, params]);
      return true;
    });
    // `useExisting` makes the component's router and the one the link tests open links on a single
    // instance; with two, no link would reach the component.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        provideIonic({ useSetInputAPI: true }),
        { provide: PAGE_ENTRIES, useValue: [STUB_PAGES] },
        { provide: AppLinkRouter, useExisting: BrowserAppLinkRouter },
      ],
    });
    // Fetched before any component exists, so a test can still hold readiness back before the
    // constructor asks for it.
    ready = TestBed.inject(PlatformReadyService) as FakePlatformReadyService;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  async function mount(tag: string): Promise<void> {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    const fixture = TestBed.createComponent(LegacyRootComponent);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // "en" is searched for in the lowercased tag, so "en-US" and "EN" match and "es-ES" does not; an
  // empty tag falls through to Portuguese. A stored "en" wins over "pt-BR" because the tag is read
  // only when nothing is stored.
  it.each<[string, string, string | null, string]>([
    ['en-US gives English', 'en-US', null, 'en'],
    ['pt-BR gives Portuguese', 'pt-BR', null, 'pt_br'],
    ['a tag without "en" gives Portuguese', 'es-ES', null, 'pt_br'],
    ['no tag gives Portuguese', '', null, 'pt_br'],
    ['"EN" in capitals still counts', 'EN', null, 'en'],
    ['a stored choice outlives the phone', 'pt-BR', 'en', 'en'],
  ])('%s', async (_name, tag, stored, expected) => {
    if (stored !== null) localStorage.setItem('lang', stored);
    await mount(tag);
    const translate = TestBed.inject(TranslateService);
    expect(localStorage.getItem('lang')).toBe(expected);
    expect(translate.getFallbackLang()).toBe(expected);
    expect(translate.getCurrentLang()).toBe(expected);
  });

  it("publishes the drawing library's time parser on the window for the chart widgets", async () => {
    await mount('pt-BR');
    // The parser builds a local-time date and `getDate` reads local time, so 28 holds in whatever
    // time zone the test runs.
    const d3 = (window as Window & { d3?: { timeParse?: (f: string) => (t: string) => Date | null } }).d3;
    expect(d3?.timeParse?.('%Y-%m-%d')('2026-12-28')?.getDate()).toBe(28);
  });

  it('waits for the platform, then styles the status bar, hides the splash and leaves the stack empty', async () => {
    ready.readyAtOnce = false;
    await mount('pt-BR');
    const statusBar = TestBed.inject(StatusBarService) as FakeStatusBarService;
    const splash = TestBed.inject(SplashScreenService) as FakeSplashScreenService;
    expect([statusBar.styledDefault, splash.hidden]).toEqual([0, 0]);

    ready.becomeReady();
    // The splash is hidden only after the status bar call has been awaited, so one wait covers
    // both and the next line can check at once.
    await vi.waitFor(() => expect(splash.hidden).toBe(1));
    expect(statusBar.styledDefault).toBe(1);
    expect(pushes).toEqual([]);
  });

  describe('app links', () => {
    let logs: string[];
    beforeEach(async () => {
      logs = [];
      const keep = (...parts: unknown[]) => void logs.push(parts.map(String).join(' '));
      vi.spyOn(console, 'log').mockImplementation(keep);
      vi.spyOn(console, 'error').mockImplementation(keep);
      vi.spyOn(console, 'warn').mockImplementation(keep);
      await mount('pt-BR');
    });

    // Each link here ends in a console line, matched or not, which serves as the sign that routing
    // is done. Counting first makes a second call in the same test wait for its own line.
    const open = async (link: string) => {
      const before = logs.length;
      TestBed.inject(BrowserAppLinkRouter).open(link);
      await vi.waitFor(() => expect(logs.length).toBeGreaterThan(before));
    };

    // In the full address the scheme, host and query drop out, leaving "/verify/XYZ". Rows with
    // `undefined` expect no push at all.
    it.each<[string, string, unknown[] | undefined, string]>([
      [
        '"/sign-up/ABC" opens the sign-up with its invite',
        '/sign-up/ABC',
        [RegisterStub, { invite: 'ABC' }],
        'Successfully matched route /sign-up/:invite',
      ],
      [
        '"/verify/XYZ" opens the verification with its token',
        '/verify/XYZ',
        [VerifyStub, { token: 'XYZ' }],
        'Successfully matched route /verify/:token',
      ],
      [
        'a full address routes by its path',
        'varnel://app/verify/XYZ?x=1',
        [VerifyStub, { token: 'XYZ' }],
        'Successfully matched route /verify/:token',
      ],
      [
        '"/" opens the trader main screen without parameters',
        '/',
        [TabsStub, {}],
        'Successfully matched route /',
      ],
      ['an unknown path opens nothing', '/unknown/ABC', undefined, "Got a deeplink that didn't match"],
      ['a named part may not be empty', '/verify/', undefined, "Got a deeplink that didn't match"],
      ['extra parts do not match', '/verify/XYZ/ABC', undefined, "Got a deeplink that didn't match"],
    ])('%s', async (_name, link, pushed, logged) => {
      await open(link);
      expect(pushes).toEqual(pushed ? [pushed] : []);
      expect(logs).toEqual([logged]);
      // Invites and tokens must not reach the console, so only the pattern may appear there.
      expect(logs.join('\n')).not.toMatch(/ABC|XYZ/);
    });

    it('keeps routing after a page that cannot open', async () => {
      // Only the first push rejects, and it bypasses the recorder; the second falls back to it,
      // which is why `pushes` holds just the main screen.
      vi.mocked(NavStack.prototype.push).mockRejectedValueOnce(new Error('no page'));
      await open('/sign-up/ABC');
      await open('/');
      expect(pushes).toEqual([[TabsStub, {}]]);
      expect(logs.join('\n')).not.toMatch(/ABC/);
    });
  });
});
