import { Injectable, Injector, Type, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation';
import { InAppBrowserService } from '../../platform/in-app-browser';
import { refusalMessage } from '../../providers/market/order-answers';
import { refusalText } from '../../providers/market/order-rules';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ConnectService } from '../../providers/trader/connect.service';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { TRADER_SESSION_KEYS, storedPair } from '../../providers/trader/trader-session';
import { TraderTheme } from '../../providers/trader/trader.types';
import { WebsocketService } from '../../providers/trader/websocket.service';
import { supportAddress } from '../help/support-address';
import { ShellFeed } from '../tabs/shell-feed';
import { AccountPopoverComponent } from './account-popover.component';
import { LanguagePopoverComponent } from './language-popover.component';
import { MENU_PAGES, SUBACCOUNT_KEY, chatOpenAt } from './menu-results';
import { PopoverChoice } from './popover-choice';
import { ThemePopoverComponent } from './theme-popover.component';

export const LOGIN_PAGE = 'TraderLoginPage';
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
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly websocket = inject(WebsocketService);
  private readonly connect = inject(ConnectService);
  private readonly auth = inject(TraderAuthService);
  private readonly browser = inject(InAppBrowserService);
  private readonly feed = inject(ShellFeed);

  async presentMenu(event: Event): Promise<void> {
    const key = await this.choose(AccountPopoverComponent, event, 'tabs_menu');
    if (key === undefined) return;
    const page = MENU_PAGES[key];
    if (page) {
      if (key === SUBACCOUNT_KEY) this.feed.reload = true;
      this.navigation.push(page).catch(warn);
    } else if (key === 'active_2fa') await this.confirmActivation();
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

  /** "Yes" keeps the current second factor; "No" switches to the authenticator and signs out. */
  private async confirmActivation(): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const box = await this.alerts.create({
      message: text('confirm_2faga_active'),
      buttons: [
        { text: text('yes_confirmation'), role: 'cancel' },
        { text: text('no_confirmation'), handler: () => void this.activate() },
      ],
      htmlAttributes: { 'data-test': 'tabs-active-2fa' },
    });
    await box.present();
  }

  private async activate(): Promise<void> {
    try {
      await this.auth.active2FA();
    } catch (failure) {
      await this.refused(failure);
      return;
    }
    this.connect.logout();
    this.navigation.setRoot(LOGIN_PAGE).catch(warn);
  }

  /** The refusal's own words when the back end gave any; the customer stays signed in. */
  private async refused(failure: unknown): Promise<void> {
    const message =
      refusalMessage(failure) ?? refusalText(failure) ?? this.translate.instant('ERRO_GENERICO');
    const box = await this.alerts.create({
      message: String(message),
      buttons: [this.translate.instant('ok') as string],
      htmlAttributes: { 'data-test': 'tabs-alert' },
    });
    await box.present();
  }
}
