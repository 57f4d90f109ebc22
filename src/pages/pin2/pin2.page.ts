import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService, CheckPinBody, CreatePinBody } from '../../providers/auth';
import {
  DataLogin,
  failureOf,
  HOME_STEP,
  PinRecord,
  presentWrites,
  SignInFlow,
  SignInRecordInputs,
  withoutMissing,
} from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { randomUuidV4 } from '../../providers/util/random-uuid';
import { PinArtComponent } from '../../components/pin-art/pin-art.component';
import { PinFieldDirective } from '../../components/pin-field/pin-field.directive';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const PIN_LENGTH = 4;

/** Where a person without a PIN chooses one: held for a sign-up, or created and signed in with at once. */
@Component({
  selector: 'page-pin2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    PinArtComponent,
    PinFieldDirective,
  ],
  templateUrl: './pin2.page.html',
  styleUrl: './pin2.page.scss',
})
export class Pin2Page extends SignInRecordInputs {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);

  protected readonly slots = Array.from({ length: PIN_LENGTH }, (_, i) => i);
  protected readonly pin = signal('');
  protected readonly pinValido = computed(() => this.pin().length === PIN_LENGTH);
  protected readonly pending = signal(false);

  /** Rebuilt from the parameters on every entering. */
  protected dataLogin: PinRecord = {};
  protected kind: DataLogin['type'] = undefined;

  ionViewWillEnter(): void {
    const { email, userID, havePin, isNivel1 } = this.received();
    this.dataLogin = withoutMissing({ email, userID, havePin, isNivel1 });
    this.kind = this.type();
  }

  /** The button needs four characters; the Enter key runs whatever the field holds. */
  async defineActionPin(): Promise<void> {
    if (this.pending()) return;
    if (this.kind === 'newUser') {
      // A new person's PIN is never sent from here: it goes with the sign-up on the password step.
      await this.flow.go({
        how: 'push',
        page: Page.PasswordPage,
        params: { dataLogin: { ...this.dataLogin, pin: this.pin() }, origem: 'pinP2age' },
      });
      return;
    }
    this.pending.set(true);
    try {
      await this.createPin();
    } finally {
      this.pending.set(false);
    }
  }

  private async createPin(): Promise<void> {
    const pin = this.pin();
    const phone = this.phone();
    const password = this.password();
    await this.overlays.whileLoading(async (dismiss) => {
      try {
        const fingerprint = await this.auth.getFingerprint();
        const created: CreatePinBody = {
          pin,
          ...(phone !== undefined ? { phone } : {}),
          invite: this.storage.get(StorageKeys.invite),
          ...(password !== undefined ? { password } : {}),
          email: this.storage.get(StorageKeys.email),
          fingerprint,
        };
        const { data } = await firstValueFrom(this.auth.createPin(created));
        this.store([
          [StorageKeys.subId, data?.sub?.id],
          [StorageKeys.havePin, 'true'],
          [StorageKeys.isNivel1, this.dataLogin.isNivel1],
          [StorageKeys.userID, this.dataLogin.userID],
        ]);

        const check: CheckPinBody = {
          pin,
          userID: this.dataLogin.userID ?? null,
          deviceID: randomUuidV4(),
          tokenPush: await this.flow.pushToken(),
          ...(password !== undefined ? { password } : {}),
          email: this.storage.get(StorageKeys.email),
          fingerprint,
        };
        const signedIn = (await firstValueFrom(this.auth.checkPin(check))).data ?? {};
        this.store([
          [StorageKeys.logged, '1'],
          [StorageKeys.cpfVerified, signedIn.cpfVerified === true ? '1' : undefined],
          [StorageKeys.nameUser, signedIn.nameUser],
          [StorageKeys.picture, signedIn.pictureUser],
        ]);
        await dismiss();
        this.store([[StorageKeys.token, signedIn.token]]);
      } catch (error) {
        await dismiss();
        await this.overlays.show(
          { header: 'error_title', message: failureOf(error).message, verbatim: true },
          SIGN_IN_LOOK,
        );
        return;
      }
      await this.flow.go(HOME_STEP);
    });
  }

  private store(entries: Parameters<typeof presentWrites>[0]): void {
    for (const [key, value] of presentWrites(entries)) this.storage.set(key, value);
  }
}
