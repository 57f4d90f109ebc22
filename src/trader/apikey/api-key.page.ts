import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import trash from 'ionicons-svg/trash.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import type { FlowText } from '../../providers/flow/flow-texts';
import { svgIcons } from '../../components/icons/svg-icons';
import { SystemBrowserService } from '../../platform/system-browser';
import { StorageKeys, StorageService } from '../../providers/storage';
import { TraderApiKey, createdKey, loadedKeys } from '../../providers/trader/api-key-answers';
import { ApiKeyService } from '../../providers/trader/api-key.service';
import { AuthenticatorSwitch } from '../menus/authenticator-switch';
import { apiDocsUrl } from './docs-address';

export const CREATION_REFUSED = 'Error, unavailble';

/** Second factors that cannot confirm a new key: the customer is offered the authenticator. */
const WITHOUT_AUTHENTICATOR = ['null', 'email'];

// Only that a call failed reaches the log: its answers hold keys and secrets.
const warn = (what: string) => console.warn(`ApiKeyPage: ${what}`);

const unanswered = (failure: unknown) => failure instanceof HttpErrorResponse && failure.status === 0;

/** The trader's API keys: list (secrets masked), creation (its secret shown once) and removal. */
@Component({
  selector: 'page-apikey',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './api-key.page.html',
  styleUrl: './api-key.page.scss',
})
export class ApiKeyPage {
  private readonly service = inject(ApiKeyService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly switcher = inject(AuthenticatorSwitch);
  private readonly browser = inject(SystemBrowserService);

  readonly apiList = signal<readonly TraderApiKey[]>([]);
  protected readonly docsUrl = apiDocsUrl;

  constructor() {
    addIcons(svgIcons({ add, 'arrow-back': arrowBack, trash }));
    void this.getApikeys();
  }

  /** The active sub-account's name, through the dictionary ("principal" for "main"). */
  getSub(): string {
    return this.storage.get(StorageKeys.sub) ?? '';
  }

  back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  openDocs(event: Event): void {
    event.preventDefault();
    this.browser.open(this.docsUrl).catch(() => warn('the documentation did not open'));
  }

  async getApikeys(): Promise<void> {
    await this.flow.whileLoading(async () => {
      try {
        const keys = loadedKeys(await this.service.getApis());
        if (keys) {
          this.apiList.set(keys);
          return;
        }
        warn('the key list was refused or unreadable');
      } catch {
        warn('the key list failed');
      }
      await this.toast({ key: 'ERRO_GENERICO' });
    });
  }

  async add(): Promise<void> {
    const type = this.storage.get(StorageKeys.trader2faType);
    if (type !== null && WITHOUT_AUTHENTICATOR.includes(type)) {
      await this.switcher.offer('apikey');
      return;
    }
    let sent = false;
    await this.flow.whileLoading(async () => {
      try {
        await this.service.sendCode();
        sent = true;
      } catch {
        warn('the e-mail code was not sent');
        await this.toast({ key: 'ERRO_GENERICO' });
      }
    });
    if (sent) await this.askCodes();
  }

  async delete(key: string): Promise<void> {
    let answered = false;
    await this.flow.whileLoading(async () => {
      try {
        await this.service.removeApi({ key });
        answered = true;
      } catch {
        warn('the removal failed');
        await this.toast({ key: 'ERRO_GENERICO' });
      }
    });
    // Whatever the answer said, the list shows what the server now holds.
    if (answered) await this.getApikeys();
  }

  private async askCodes(): Promise<void> {
    const typed = await this.flow.fill(
      { message: 'set_auth_info' },
      [
        { name: 'code', type: 'password', placeholder: 'enter_email_code' },
        { name: 'fa', type: 'password', placeholder: 'enter_2fa_code' },
      ],
      ['Cancel', 'Ok'],
      { test: 'apikey-codes' },
    );
    if (typed?.code && typed.fa) await this.create(typed.code, typed.fa);
  }

  private async create(code: string, fa: string): Promise<void> {
    await this.flow.whileLoading(async () => {
      let message: FlowText = { raw: CREATION_REFUSED };
      try {
        const key = createdKey(await this.service.addApi({ code, fa }));
        if (key) {
          this.apiList.update((list) => [key, ...list]);
          return;
        }
        warn('the creation was refused');
      } catch (failure) {
        warn('the creation failed');
        if (unanswered(failure)) message = { key: 'ERRO_GENERICO' };
      }
      await this.toast(message);
    });
  }

  private toast(text: FlowText): Promise<void> {
    return this.flow.toast(text, 'apikey-toast');
  }
}
