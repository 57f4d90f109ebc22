/*
 * Renders the trader popovers with their real template and checks which keys they list, under
 * which heading, and what a tap hands back. open builds a component with a given verification
 * level and a mocked overlay handle, then returns the listed keys, the heading and a tap function.
 * Stored values come from the real localStorage, so a test must write them before it calls open.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IdVerifyService } from '../../providers/trader/id-verify.service';
import { AccountPopoverComponent } from './account-popover.component';
import { HistoryFilterPopoverComponent } from './history-filter-popover.component';
import { LanguagePopoverComponent } from './language-popover.component';
import { PopoverChoice, PopoverHandle } from './popover-choice';
import { ThemePopoverComponent } from './theme-popover.component';

/**
 * The account menu's fixed keys, in display order; the entries that depend on storage and level
 * stand between these two lists.
 */
const ALWAYS_BEFORE = ['subaccount', 'history', 'API', 'change-pass'];
const ALWAYS_AFTER = ['help', 'sign_out'];

describe('trader popovers', () => {
  let dismiss: ReturnType<typeof vi.fn<PopoverHandle['dismiss']>>;

  // An omitted level leaves IdVerifyService.level undefined, the same as a level not yet fetched.
  function open<T extends PopoverChoice>(component: Type<T>, level?: number | string) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: IdVerifyService, useValue: { level } },
      ],
    });
    const fixture = TestBed.createComponent(component);
    // Set by hand because no Ionic overlay is opened here; without a handle, close would do
    // nothing and no tap could be observed.
    fixture.componentInstance.popover = { dismiss };
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const entries = [...host.querySelectorAll('ion-item')] as HTMLElement[];
    return {
      popover: fixture.componentInstance,
      keys: entries.map((item) => item.dataset['test']?.replace('popover-', '')),
      header: host.querySelector('ion-list-header')?.textContent?.trim(),
      // A key that is not listed clicks nothing, so the check on dismiss is what fails then.
      tap: (key: string) => entries.find((item) => item.dataset['test'] === `popover-${key}`)?.click(),
    };
  }

  beforeEach(() => {
    // StorageService is not replaced here, so leftovers from another test would change the account
    // menu.
    localStorage.clear();
    dismiss = vi.fn(async () => true);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  describe('the account menu', () => {
    // An absent type is neither "null" nor "email" and so counts as an active second factor. The
    // text "0" becomes the number 0, below 5, and shows the entry; undefined becomes NaN, which is
    // below nothing and hides it.
    it.each<[string, Record<string, string>, number | string | undefined, string[]]>([
      ['"2fatype" absent', { token: 't' }, 5, ['change_2fa']],
      ['"2fatype" "null"', { token: 't', '2fatype': 'null' }, 5, ['active_2fa']],
      ['"2fatype" "email"', { token: 't', '2fatype': 'email' }, 5, ['active_2fa']],
      ['"2fatype" "gaApp"', { token: 't', '2fatype': 'gaApp' }, 5, ['change_2fa']],
      ['level 4 with a token', { token: 't', '2fatype': 'gaApp' }, 4, ['change_2fa', 'id-verify']],
      ['level "0" as a text', { token: 't', '2fatype': 'gaApp' }, '0', ['change_2fa', 'id-verify']],
      ['level not fetched', { token: 't', '2fatype': 'gaApp' }, undefined, ['change_2fa']],
      ['a kept level 4 but no token', { '2fatype': 'gaApp' }, 4, ['change_2fa']],
    ])('%s', (_name, stored, level, middle) => {
      // Stored before open, since the component reads these values while it is being constructed.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      const { keys } = open(AccountPopoverComponent, level);
      expect(keys).toEqual([...ALWAYS_BEFORE, ...middle, ...ALWAYS_AFTER]);
    });

    it('heads the list with the stored e-mail as text, or nothing', () => {
      localStorage.setItem('email', '<b>ana</b>@varnel.test');
      expect(open(AccountPopoverComponent).header).toBe('<b>ana</b>@varnel.test');
      // The module must be reset before the second open, because TestBed refuses new configuration
      // once a component has been created.
      TestBed.resetTestingModule();
      localStorage.removeItem('email');
      // An empty string, not undefined: the heading element is still drawn, only without text.
      expect(open(AccountPopoverComponent).header).toBe('');
    });

    it('reads its conditions once, when it is opened', () => {
      localStorage.setItem('2fatype', 'email');
      const { popover, keys } = open(AccountPopoverComponent);
      localStorage.setItem('2fatype', 'gaApp');
      expect(keys).toContain('active_2fa');
      // The method reads storage at each call and so sees the new type, while rows keeps the
      // answer from construction.
      expect((popover as AccountPopoverComponent).verify2fa()).toBe(true);
      expect((popover as AccountPopoverComponent).rows.map((row) => row.key)).toContain('active_2fa');
    });
  });

  it.each<[string, Type<PopoverChoice>, string | undefined, string[]]>([
    ['theme', ThemePopoverComponent, 'theme', ['dark', 'light']],
    ['language', LanguagePopoverComponent, 'lang', ['en', 'pt_br']],
    ['history filter', HistoryFilterPopoverComponent, undefined, ['transaction', 'order', 'summary']],
  ])('the %s choice lists its keys under its heading', (_name, component, header, expected) => {
    const { keys, header: shown } = open(component);
    expect(keys).toEqual(expected);
    expect(shown).toBe(header);
  });

  it('closes itself with the key of the tapped entry, and only that', () => {
    localStorage.setItem('token', 't');
    open(LanguagePopoverComponent).tap('pt_br');
    // Whole argument lists are compared, so a second call or an added role would fail.
    expect(dismiss.mock.calls).toEqual([['pt_br']]);
    TestBed.resetTestingModule();
    // Both openings share one mock; without clearing it, the first tap's call would still be
    // counted below.
    dismiss.mockClear();
    open(AccountPopoverComponent).tap('change-pass');
    expect(dismiss.mock.calls).toEqual([['change-pass']]);
  });
});
