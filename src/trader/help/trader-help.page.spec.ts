/*
 * Checks which support address is chosen, then the page that frames it and the page's entry in the
 * registry. The address table passes its own settings object, so its results do not depend on the
 * build, while the page test renders from BUILD_SETTINGS and needs a form address there that
 * parses as http or https.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BUILD_SETTINGS } from '../../providers/config/settings.generated';
import { NavigationService, PAGE_ENTRIES, PageRegistryService } from '../../providers/navigation';
import { APP_PAGES } from '../../app/app.pages';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TRADER_PAGES } from '../trader.pages';
import { supportAddress } from './support-address';
import { TraderHelpPage } from './trader-help.page';

describe('the trader help page', () => {
  const settings = { supportChatUrl: 'https://chat.example/c', supportFormUrl: 'https://form.example/f' };
  // The script address does parse as a URL; it yields undefined because only http: and https:
  // pass. With empty settings the value is no string, so nothing is parsed.
  it.each<[string, unknown, Record<string, unknown>, string | undefined]>([
    ['no typeChat: the form', undefined, settings, 'https://form.example/f'],
    ['"chat": the chat', 'chat', settings, 'https://chat.example/c'],
    ['"Chat" is not "chat"', 'Chat', settings, 'https://form.example/f'],
    [
      'an address that is no web page frames nothing',
      undefined,
      { supportFormUrl: 'javascript:alert(1)' },
      undefined,
    ],
    ['an unset address frames nothing', 'chat', {}, undefined],
  ])('%s', (_name, typeChat, given, expected) => {
    expect(supportAddress(typeChat, given)).toBe(expected);
  });

  it('pushed without parameters shows exactly one frame, the out-of-hours form, sandboxed', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useValue: { pop: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(TraderHelpPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const frames = (fixture.nativeElement as HTMLElement).querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    // supportAddress returns the normalised href, which can differ from the raw setting, for
    // instance by a slash after a bare host, so the expected value is normalised too.
    expect(frames[0].src).toBe(new URL(BUILD_SETTINGS.supportFormUrl).href);
    // Sorted so that the order in the template does not matter; the whole list is compared, so one
    // permission more or fewer fails.
    expect(frames[0].getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('is known by its class name beside the app pages', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_ENTRIES, useValue: [APP_PAGES, TRADER_PAGES] }],
    });
    const registry = TestBed.inject(PageRegistryService);
    expect(await registry.resolve('TraderHelpPage')).toBe(TraderHelpPage);
    expect(registry.entry('HelpPage').folder).toBe('help');
  });
});
