import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthenticatorSecretComponent } from '../../components/authenticator-secret/authenticator-secret.component';
import { AuthService } from '../../providers/auth';
import { SignInFlow } from '../../providers/sign-in';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const secretOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** First step of the authenticator set-up: a new secret to note down, fetched on every entry. */
@Component({
  selector: 'page-register-2fa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    AuthenticatorSecretComponent,
  ],
  templateUrl: './register-2fa.page.html',
  styleUrl: './register-2fa.page.scss',
})
export class Register_2faPage {
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Flow);
  private readonly flow = inject(SignInFlow);
  private readonly navigation = inject(NavigationService);

  /** The secret on screen; absent until fetched. */
  protected readonly code2FA = signal<string | undefined>(undefined);
  protected readonly canGoBack = signal(false);
  private fetches = 0;

  constructor() {
    addIcons(svgIcons({ arrowBack, documentTextOutline }));
  }

  ionViewWillEnter(): void {
    void this.getCodeNew2FA();
  }

  /** Asked once the transition is over: a page made the root has nothing below it by then. */
  ionViewDidEnter(): void {
    void this.navigation.canGoBack().then((can) => this.canGoBack.set(can));
  }

  /**
   * Each fetch replaces the back end's pending secret, so the one shown before is gone at once; only
   * the answer of the latest fetch is shown. A failure offers the fetch again.
   */
  async getCodeNew2FA(): Promise<void> {
    const fetch = ++this.fetches;
    this.code2FA.set(undefined);
    let secret: string | undefined;
    try {
      const answer = await this.overlays.whileLoading(() => firstValueFrom(this.auth.new2FA()));
      secret = secretOf(answer?.data?.secretCode);
    } catch {
      secret = undefined;
    }
    if (fetch !== this.fetches) return;
    if (secret !== undefined) this.code2FA.set(secret);
    else
      await this.overlays.show(
        { message: 'ERRO_GENERICO', onOk: () => void this.getCodeNew2FA() },
        SIGN_IN_LOOK,
      );
  }

  /** "Já anotei": the secret goes on, and only it. */
  async goToNextStep(): Promise<void> {
    const code2fa = this.code2FA();
    if (code2fa === undefined) return;
    await this.flow.go({ how: 'push', page: Page.Register_2faStep2Page, params: { code2fa } });
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}
