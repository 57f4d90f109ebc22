import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import { PhoneEntryComponent } from '../../components/phone-entry/phone-entry.component';
import { SignInFlow, SignInRecordInputs } from '../../providers/sign-in';
import { PageStack } from '../../providers/sign-in/page-stack';
import { StorageKeys, StorageService } from '../../providers/storage';
import { VerifyProvider } from '../../providers/verify';
import { PhoneCheckFlow } from '../phone-number/phone-check-flow';
import { CODE_MIN, DEFAULT_COUNTRY, phoneFormValid, phoneText } from '../phone-number/phone-dispatch';
import { nextSignInPage, type InitRecord, type PhoneStepEnd } from './init-routing';
import { PositionPreset } from './position-preset';

/** Brazil's dialling code, shown until the position says otherwise. */
export const PRESET_CODE = '55';
/** The spinner goes by then even when the lookup has not ended. */
export const PRESET_SPINNER_MS = 10_000;

const log = (line: string) => console.log(`PhoneNumberInitPage: ${line}`);

/**
 * The mobile number asked during a sign-in, offered for a bonus: the dialling code of the country the
 * phone is in, the SMS code, then the sign-in's next step. The customer may skip it.
 */
@Component({
  selector: 'page-phone-number-init',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PhoneCheckFlow, PositionPreset],
  imports: [IonContent, IonFooter, IonIcon, IonSpinner, TranslatePipe, PhoneEntryComponent],
  templateUrl: './phone-number-init.page.html',
  styleUrl: './phone-number-init.page.scss',
})
export class PhoneNumberInitPage extends SignInRecordInputs {
  /** The first step's password flag. */
  readonly havePass = input<unknown>();

  private readonly flow = inject(PhoneCheckFlow);
  private readonly preset = inject(PositionPreset);
  private readonly signIn = inject(SignInFlow);
  private readonly stack = inject(PageStack);
  private readonly storage = inject(StorageService);
  private readonly verify = inject(VerifyProvider);

  protected readonly form = { codeCountry: signal(''), phone: signal('') };
  protected readonly formValid = computed(() => phoneFormValid(this.form.codeCountry(), this.form.phone()));
  protected readonly codeSended = signal(false);
  protected readonly codeSms = signal('');
  protected readonly codeReady = computed(() => this.codeSms().length >= CODE_MIN);
  /** ISO code of the country the phone is in. */
  protected readonly paisAtual = signal(DEFAULT_COUNTRY);
  protected readonly loading = signal(false);

  /** The number the SMS went to: coming back resets the fields, not this. */
  private sentTo = '';
  /** Each showing's lookup and timer; a later showing makes the earlier ones stale. */
  private showing = 0;
  private spinnerTimer?: ReturnType<typeof setTimeout>;
  /** The customer typed in a field since this showing began. */
  private edited = false;
  private busy = false;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack }));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.spinnerTimer));
  }

  async ionViewWillEnter(): Promise<void> {
    if ((this.origem() as string | undefined) === 'transfer') this.codeSended.set(true);
    const showing = ++this.showing;
    clearTimeout(this.spinnerTimer);
    this.spinnerTimer = setTimeout(() => this.loading.set(false), PRESET_SPINNER_MS);
    this.paisAtual.set(DEFAULT_COUNTRY);
    this.form.codeCountry.set(PRESET_CODE);
    this.form.phone.set('');
    this.edited = false;
    this.loading.set(true);

    const found = await this.preset.lookup();
    if (showing !== this.showing) return;
    if (found.kind === 'noList') {
      this.paisAtual.set(found.iso);
      return;
    }
    if (found.kind === 'country') {
      this.paisAtual.set(found.iso);
      // A late answer must not throw away what the customer has typed meanwhile.
      if (found.code !== undefined && !this.edited) {
        this.form.codeCountry.set(found.code);
        this.form.phone.set('');
      }
    }
    this.loading.set(false);
  }

  protected typedCountry(digits: string): void {
    this.edited = true;
    this.form.codeCountry.set(digits);
  }

  protected typedPhone(digits: string): void {
    this.edited = true;
    this.form.phone.set(digits);
  }

  /** "Quero o Bonus"; Enter in the phone field sends without the form's rule. */
  protected async verifyPhone(): Promise<void> {
    await this.once(async () => {
      const phone = phoneText(this.form.codeCountry(), this.form.phone());
      const sent = await this.flow.sendCode(phone);
      if (sent) this.sentTo = phone;
      this.codeSended.set(sent);
    });
  }

  /** "Próximo" of the code entry. */
  protected async checkSmsCode(): Promise<void> {
    if (!this.codeReady()) return;
    await this.once(async () => {
      if (!(await this.flow.confirmCode(this.codeSms(), this.userID()))) return;
      // Opened on the code entry, no number was texted from here: there is none to keep.
      if (this.sentTo) this.savePhoneNew(this.sentTo);
      await this.goOn('checked');
    });
  }

  /** "Não quero o Bonus": nothing sent, nothing stored. */
  protected async dontWantBonus(): Promise<void> {
    await this.once(() => this.goOn('skipped'));
  }

  protected back(): Promise<void> {
    return this.stack.pop();
  }

  /** The password page reads the number when it creates the account; the save is not waited for. */
  private savePhoneNew(phone: string): void {
    this.storage.set(StorageKeys.phone, phone);
    this.verify.savePhoneEngageBay(phone).subscribe({
      next: () => log('phone registered'),
      error: () => log('phone not registered'),
    });
  }

  private goOn(end: PhoneStepEnd): Promise<void> {
    const { page, params } = nextSignInPage(this.record(), end);
    return this.signIn.go({ how: 'push', page, params });
  }

  private record(): InitRecord {
    const havePass = this.havePass();
    return havePass === undefined ? this.received() : { ...this.received(), havePass };
  }

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}
