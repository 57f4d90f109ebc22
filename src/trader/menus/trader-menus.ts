import { Injectable, Injector, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { InAppBrowserService } from '../../platform/in-app-browser';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ConnectService } from '../../providers/trader/connect.service';
import { TRADER_SESSION_KEYS, storedPair } from '../../providers/trader/trader-session';
import { TraderTheme } from '../../providers/trader/trader.types';
import { WebsocketService } from '../../providers/trader/websocket.service';
import { supportAddress } from '../help/support-address';
import { ShellFeed } from '../tabs/shell-feed';
import { AuthenticatorSwitch, LOGIN_PAGE } from './authenticator-switch';

export { LOGIN_PAGE };
import { AccountPopoverComponent } from './account-popover.component';
import { LanguagePopoverComponent } from './language-popover.component';
import { MENU_PAGES, SUBACCOUNT_KEY, chatOpenAt } from './menu-results';
import { PopoverChoice } from './popover-choice';
import { ThemePopoverComponent } from './theme-popover.component';

const THEMES: readonly TraderTheme[] = ['dark', 'light'];
const LANGUAGES = ['pt_br', 'en'];

const warn = (failure: unknown) => console.warn(`TraderMenus: ${String(failure)}`);

/**
 * The trader shell's header menus: each popover is anchored at the tap and takes the theme's look;
 * its key decides what the shell does, and no key does nothing.
 */
@Injectable()
export class TraderMenus {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly websocket = inject(WebsocketService);
  private readonly connect = inject(ConnectService);
  private readonly switcher = inject(AuthenticatorSwitch);
  private readonly browser = inject(InAppBrowserService);
  private readonly feed = inject(ShellFeed);

  async presentMenu(event: Event): Promise<void> {
    const key = await this.choose(AccountPopoverComponent, event, 'tabs_menu');
    if (key === undefined) return;
    const page = MENU_PAGES[key];
    if (page) {
      if (key === SUBACCOUNT_KEY) this.feed.reload = true;
      this.navigation.push(page).catch(warn);
    } else if (key === 'active_2fa') await this.switcher.offer('tabs');
    else if (key === 'help') this.openSupport(new Date());
    else if (key === 'sign_out') this.logout();
  }

  /** Resolves once the choice is applied, so that the shell can show the new theme. */
  async presentTheme(event: Event): Promise<void> {
    const key = await this.choose(ThemePopoverComponent, event, 'tabs_theme');
    const theme = THEMES.find((name) => name === key);
    if (!theme) return;
    this.websocket.theme = theme;
    this.storage.set(StorageKeys.theme, theme);
  }

  async presentLang(event: Event): Promise<void> {
    const key = await this.choose(LanguagePopoverComponent, event, 'tabs_language');
    if (key !== undefined && LANGUAGES.includes(key)) this.changeLang(key);
  }

  /** The back end hears of it only in a session; its answer is not read. */
  changeLang(language: string): void {
    if (this.storage.isSet(StorageKeys.token)) this.connect.changeLang(language);
    this.storage.set(StorageKeys.lang, language);
    this.translate.use(language);
  }

  /** Leaves the pair and drops the session, without the restart of the other sign-outs. */
  logout(): void {
    this.connect.unSubscribePair(storedPair(this.storage), this.storage.get(StorageKeys.accountId));
    for (const key of TRADER_SESSION_KEYS) this.storage.remove(key);
    this.navigation.setRoot(LOGIN_PAGE).catch(warn);
  }

  /** The chat while it is staffed, else the out-of-hours form. */
  openSupport(now: Date): void {
    const address = supportAddress(chatOpenAt(now) ? 'chat' : 'form');
    if (address) this.browser.open(address).catch(warn);
  }

  /** `name` is the dictionary key of the opening button's name, which the list takes as its own. */
  private async choose(
    component: Type<PopoverChoice>,
    event: Event,
    name: string,
  ): Promise<string | undefined> {
    // Taken when first needed, so that the screen builds without the overlay machinery.
    const popover = await this.injector.get(PopoverController).create({
      component,
      event,
      cssClass: `${this.websocket.theme}-popover`,
      // Ionic marks the overlay modal: as a named dialog, screen readers may say so.
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant(name) as string },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    return typeof data === 'string' ? data : undefined;
  }
}
