/*
 * Keeps the current step in one signal and collects the typed values in three others, so taps on
 * the first three steps send nothing. The tap on the last step starts a chain of two requests: the
 * sign-up, whose answer gives the account id, then the PIN check, which needs that id and gives
 * the session token. Device token, account id and session token go to storage as they arrive. A
 * failure in either request comes back as an alert to show; without one the flow pushes the
 * portfolio page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { firstValueFrom } from 'rxjs';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthService, type AccountId } from '../../providers/auth';
import { SignInFlow } from '../../providers/sign-in';
import { PageStack } from '../../providers/sign-in/page-stack';
import { StorageKeys, StorageService } from '../../providers/storage';
import { cpfNumber, pinCheckBody, signUpBody, signUpFailureAlert } from './signup-rules';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/**
 * The cast in nextStep keeps to this range because one is added only below 3: 2 becomes 3, and 3
 * stays.
 */
type Step = 0 | 1 | 2 | 3;

const log = (line: string) => console.log(`SignupPage: ${line}`);

/** The older sign-up: e-mail, CPF and PIN, one step each, then the new account signed in with that PIN. */
@Component({
  selector: 'page-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly flow = inject(SignInFlow);
  private readonly stack = inject(PageStack);
  private readonly overlays = inject(Flow);

  /** Forward only, one step per tap. */
  protected readonly step = signal<Step>(0);
  /**
   * The four flags compare the same signal, so exactly one of them is true at a time.
   */
  protected readonly step0 = computed(() => this.step() === 0);
  protected readonly step1 = computed(() => this.step() === 1);
  protected readonly step2 = computed(() => this.step() === 2);
  protected readonly step3 = computed(() => this.step() === 3);
  protected readonly email = signal<string | undefined>(undefined);
  protected readonly cpf = signal<number | null | undefined>(undefined);
  protected readonly pin = signal<string | undefined>(undefined);
  /**
   * Guards the last step against a second sign-up while the first one is still running.
   */
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected typedEmail(event: Event): void {
    this.email.set((event.target as HTMLInputElement).value);
  }

  /** Digits only, as a number field takes them. */
  protected typedCpf(event: Event): void {
    const field = event.target as HTMLInputElement;
    // Written back to the input, so the customer sees the same digits that are parsed: "123.456"
    // becomes "123456".
    field.value = field.value.replace(/\D/g, '');
    this.cpf.set(cpfNumber(field.value));
  }

  protected typedPin(event: Event): void {
    this.pin.set((event.target as HTMLInputElement).value);
  }

  protected login(): Promise<void> {
    return this.flow.go({ how: 'push', page: Page.ContaPage, params: {} });
  }

  protected back(): Promise<void> {
    return this.stack.pop();
  }

  /** "Próximo" and "Não tem Conta?"; on the last step every tap signs up again. */
  protected async nextStep(): Promise<void> {
    const step = this.step();
    if (step < 3) {
      this.step.set((step + 1) as Step);
      return;
    }
    if (this.busy) return;
    // Set before the first await, so two quick taps cannot both get past the check above.
    this.busy = true;
    try {
      await this.signUpAndSignIn();
    } finally {
      // Released after a failure too, so the customer can tap again once the alert has been shown.
      this.busy = false;
    }
  }

  private async signUpAndSignIn(): Promise<void> {
    // Read once before any waiting: both requests then carry the same e-mail and PIN, even if a
    // field is edited meanwhile.
    const fields = { email: this.email(), cpf: this.cpf(), pin: this.pin() };
    // Failures are returned, not thrown, so the alert opens after the loading wrapper has
    // finished; undefined means success.
    const failure = await this.overlays.whileLoading(async (): Promise<FlowAlert | undefined> => {
      let userID: AccountId | undefined;
      try {
        const { data } = await firstValueFrom(this.auth.signUp(signUpBody(fields)));
        if (data?.deviceToken !== undefined) this.storage.set(StorageKeys.deviceToken, data.deviceToken);
        userID = data?.userID;
        // Thrown inside the try, so an answer without an id ends like a failed request. An id of 0
        // would pass.
        if (userID === undefined || userID === null) throw new Error('no account id in the answer');
        this.storage.set(StorageKeys.userID, String(userID));
      } catch (error) {
        log('sign-up failed');
        return signUpFailureAlert(error);
      }
      // A failure from here on leaves the device token and account id of the finished sign-up in
      // storage.
      try {
        // The address typed here: the stored one may belong to an earlier customer, or be absent.
        const { data } = await firstValueFrom(this.auth.checkPin(pinCheckBody(fields, userID)));
        // Without a string token nothing is written as the session, and the catch below turns this
        // into the alert.
        if (typeof data?.token !== 'string') throw new Error('no session in the answer');
        this.storage.set(StorageKeys.token, data.token);
      } catch (error) {
        log('PIN check failed');
        return signUpFailureAlert(error);
      }
      return undefined;
    });
    if (failure) await this.overlays.show(failure, SIGN_IN_LOOK);
    else await this.flow.go({ how: 'push', page: Page.PortfolioPage, params: {} });
  }
}
