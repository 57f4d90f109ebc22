import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { DataLogin, SignInFlow } from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { detectCpfOrEmail, pinRecordAfterLookup } from './conta-lookup';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** A first sign-in step by e-mail or CPF in one field: finds the account id and opens the PIN step. */
@Component({
  selector: 'page-conta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './conta.page.html',
  styleUrl: './conta.page.scss',
})
export class ContaPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);

  readonly cpfEmail = signal('');
  /** "Próximo" is enabled; a lookup turns it off until the page is entered again. */
  readonly activeBnt = signal(false);

  ionViewWillEnter(): void {
    this.activeBnt.set(true);
  }

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.cpfEmail.set(event.detail.value ?? '');
  }

  async onLogin(): Promise<void> {
    if (!this.activeBnt()) return;
    this.activeBnt.set(false);
    const text = this.cpfEmail();
    const kind = detectCpfOrEmail(text);
    const record = await this.overlays.whileLoading(async () => {
      try {
        const answer = await firstValueFrom(
          kind === 'email'
            ? this.auth.signIn_step1_email({ email: text })
            : this.auth.signIn_step1_cpf({ cpf: text }),
        );
        const found = pinRecordAfterLookup(kind, text, answer);
        if (found) this.storage.set(StorageKeys.userID, String(found.userID));
        return found;
      } catch {
        // A failed lookup shows nothing; the button stays off until the page is entered again.
        return undefined;
      }
    });
    if (record) await this.openPin(record);
  }

  /** The PIN step finishes the sign-in with the account id found here. */
  private async openPin(record: DataLogin): Promise<void> {
    await this.flow.go({ how: 'push', page: Page.PinPage, params: record });
  }
}
