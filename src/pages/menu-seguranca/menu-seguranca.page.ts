/*
 * Keeps the security menu's state in signals and derives the visible entries from three of them:
 * the second-factor kind, the device ID and the sensor. Entering the page reads the stored PIN
 * flag at once and starts three independent reads without waiting, so entries and switches settle
 * as each one ends. Plain entries go through `open`, which runs a migration method or follows a
 * row of `PUSHES`. Switches go through `toggled`, which must write the signal before it calls the
 * action, since the actions take the new position from the signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import fingerPrint from 'ionicons-svg/finger-print.svg' with { loader: 'text' };
import keyOutline from 'ionicons-svg/key-outline.svg' with { loader: 'text' };
import keypadOutline from 'ionicons-svg/keypad-outline.svg' with { loader: 'text' };
import lockClosedOutline from 'ionicons-svg/lock-closed-outline.svg' with { loader: 'text' };
import phonePortraitOutline from 'ionicons-svg/phone-portrait-outline.svg' with { loader: 'text' };
import qrCodeOutline from 'ionicons-svg/qr-code-outline.svg' with { loader: 'text' };
import shieldCheckmarkOutline from 'ionicons-svg/shield-checkmark-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { Flow } from '../../providers/flow/flow';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { NavigationService } from '../../providers/navigation';
import { randomUuidV4 } from '../../providers/util/random-uuid';
import { BiometricService } from '../../platform/biometric';
import { QrScannerService } from '../../platform/qr-scanner';
import { AuthService } from '../../providers/auth';
import { BiometricIdentityService } from '../../providers/biometric-identity';
import { failureOf, NextStep, SignInFlow } from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { migrationFailureText, SecurityItemId, securityItems } from './security-menu-items';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

const log = (line: string) => console.log(`MenuSegurancaPage: ${line}`);

/**
 * Partial on purpose of the lookup: the two migration entries run a method instead, and the two
 * switches are handled by `toggled`. Only `goGa2uaPage` passes a parameter, `origem`, to its page.
 */
const PUSHES: Partial<Record<SecurityItemId, NextStep>> = {
  goAlterPass: { how: 'push', page: Page.ResetPasswordAppPage, params: {} },
  goAlterPin: { how: 'push', page: Page.PinSelectChangeModePage, params: {} },
  goGaPage: { how: 'push', page: Page.Register_2faPage, params: {} },
  goGa2uaPage: { how: 'push', page: Page.Register_2faStep4Page, params: { origem: 'change_vrla' } },
  goReset2FA: { how: 'push', page: Page.Reset_2faPage, params: {} },
};

/** The signed-in customer's security settings: secrets, second factor, biometrics and the PIN lock. */
@Component({
  selector: 'page-menu-seguranca',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonSpinner,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    TranslatePipe,
  ],
  templateUrl: './menu-seguranca.page.html',
  styleUrl: './menu-seguranca.page.scss',
})
export class MenuSegurancaPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly biometric = inject(BiometricService);
  private readonly identities = inject(BiometricIdentityService);
  private readonly scanner = inject(QrScannerService);
  private readonly overlays = inject(Flow);
  private readonly flow = inject(SignInFlow);

  /**
   * One flag shared by the account read and the end of a migration.
   */
  protected readonly loading = signal(true);
  protected readonly fatype = signal<string | undefined>(undefined);
  protected readonly hasDeviceID = signal<unknown>(undefined);
  /**
   * Becomes true after a successful sensor query and is not set to false anywhere here, so
   * `undefined` has to hide the entry as well.
   */
  protected readonly bioAvailable = signal<boolean | undefined>(undefined);
  protected readonly activatedBio = signal(false);
  protected readonly activatedPin = signal(false);
  /**
   * Recomputed when one of the three signals changes. For example, 'vrla' with device 'dev-1'
   * yields `goGaPage` and `migrarAuthEnd`, while a sensor found later adds `activeBio` without
   * touching the rest.
   */
  protected readonly items = computed(() =>
    securityItems({
      fatype: this.fatype(),
      hasDeviceID: this.hasDeviceID(),
      bioAvailable: this.bioAvailable(),
    }),
  );

  constructor() {
    addIcons(
      svgIcons({
        arrowBack,
        fingerPrint,
        keyOutline,
        keypadOutline,
        lockClosedOutline,
        phonePortraitOutline,
        qrCodeOutline,
        shieldCheckmarkOutline,
      }),
    );
  }

  /** Every entering re-reads everything, so coming back from a step refreshes both switches. */
  ionViewWillEnter(): void {
    // Any value other than '1', a missing key included, shows the lock as off.
    this.activatedPin.set(this.storage.get(StorageKeys.pinBlockApp) === '1');
    // Each of the three reads catches its own errors, which is why their promises can be dropped;
    // one that fails does not hold back the others.
    void this.readHardware();
    void this.have2FAActive();
    void this.haveBiometria();
  }

  async back(): Promise<void> {
    await this.navigation.pop();
  }

  /**
   * The migration entries are tested first because they have no row in `PUSHES`. An id without a
   * row, such as a switch, does nothing here.
   */
  async open(id: SecurityItemId): Promise<void> {
    if (id === 'migrarAuthStart') return this.migrarAuthStart();
    if (id === 'migrarAuthEnd') return this.migrarAuthEnd();
    const step = PUSHES[id];
    if (step) await this.flow.go(step);
  }

  /**
   * Both actions start with a read of their signal, so the order inside each branch matters:
   * calling the action first would make it work on the old position.
   */
  protected toggled(id: SecurityItemId, event: CustomEvent<{ checked: boolean }>): void {
    const on = event.detail.checked;
    if (id === 'activeBio') {
      this.activatedBio.set(on);
      void this.activeBio();
    } else {
      this.activatedPin.set(on);
      void this.pinBlockAction();
    }
  }

  /** Runs after the customer moved the switch; its new position is in `activatedBio`. */
  async activeBio(): Promise<void> {
    // Switching on only opens the activation page. Whether an identity exists afterwards is read
    // again by `haveBiometria` when the customer comes back.
    if (this.activatedBio()) {
      await this.flow.go({ how: 'push', page: Page.ActiveBiometricPage, params: {} });
      return;
    }
    try {
      // Only the identity under the stored e-mail is removed; other customers of the same phone
      // keep theirs.
      await this.identities.forget(this.storage.get(StorageKeys.email) ?? '');
    } catch {
      log('the identities could not be removed');
    }
  }

  /**
   * The server decides first. Only after it accepts is the value stored and announced to
   * subscribers, so a refusal leaves both as they were. Turning the lock on sends 'true' and
   * stores '1'; turning it off sends 'false' and stores '0'.
   */
  async pinBlockAction(): Promise<void> {
    const on = this.activatedPin();
    try {
      await this.auth.setPreferences(on ? 'true' : 'false');
    } catch (error) {
      window.alert(failureOf(error).message);
      return;
    }
    this.storage.set(StorageKeys.pinBlockApp, on ? '1' : '0');
    this.auth.onNotifyActiveOrDesactivePinBlock(on);
  }

  /** On the phone that is to receive the authenticator. */
  async migrarAuthStart(): Promise<void> {
    const deviceCode = this.storage.get(StorageKeys.deviceCode) ?? randomUuidV4();
    // Written before the request, so a refused start can be tried again with the same device code
    // instead of a new one.
    this.storage.set(StorageKeys.deviceCode, deviceCode);
    let token: string;
    try {
      token = (await this.auth.migrationStart({ deviceCode })).token;
    } catch (error) {
      this.loading.set(false);
      return this.migrationFailed(error);
    }
    // The token from the server is handed to the modal as `qrcode`; the phone that has the
    // authenticator reads it in `migrarAuthEnd`.
    await this.navigation.openModal(Page.QRCodeModelPage, { qrcode: token });
  }

  /** On the phone that has the authenticator: reads the other phone's code. */
  async migrarAuthEnd(): Promise<void> {
    let scanned: string | undefined;
    try {
      scanned = await this.scanner.scan('');
    } catch {
      log('the scanner did not open');
      return;
    }
    // A cancelled scan gives no text and ends here silently, without a request.
    if (!scanned) return;
    this.loading.set(true);
    try {
      await this.auth.migrationEnd({ token: scanned });
    } catch (error) {
      this.loading.set(false);
      return this.migrationFailed(error);
    }
    // Cleared before the alert opens, so the page is not still marked as loading while the
    // customer reads the message.
    this.loading.set(false);
    await this.showAlert({
      header: 'menu_seguranca_migration_done_title',
      message: 'menu_seguranca_migration_done',
      // The session on this phone lasts until the customer confirms the message; only then is the
      // storage cleared, keeping the device code.
      onOk: () => void this.storage.signOut('keepDeviceCode'),
    });
  }

  /** The referrer discount; no control of the menu opens it. */
  async addInvitation(): Promise<void> {
    await this.navigation.push(Page.ActiveDescontoPage, {});
  }

  private async readHardware(): Promise<void> {
    try {
      await this.biometric.isAvailable();
      this.bioAvailable.set(true);
    } catch {
      // No sensor, or a query that failed: the switch stays hidden.
    }
  }

  private async have2FAActive(): Promise<void> {
    this.loading.set(true);
    try {
      // Takes the first answer and stops listening. An observable that completes without a value
      // rejects, and lands in the catch like a failed request.
      const account = (await firstValueFrom(this.auth.getDataAccount())).data;
      // Both facts are set with no await in between, so the menu is not drawn with a new kind and
      // an old device ID.
      this.fatype.set(account?.['2fatype']);
      this.hasDeviceID.set(account?.deviceID);
      // A missing record gives NaN, and NaN > 1 is false, so nothing is written. A count of 1 is
      // not enough either; 2 is.
      if (Number(account?.verifyData?.filled) > 1) this.storage.set(StorageKeys.isNivel1, 'true');
    } catch {
      log('no account record');
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Looks up the same stored e-mail that `activeBio` forgets, so the switch shows this customer's
   * identity and not another's.
   */
  private async haveBiometria(): Promise<void> {
    try {
      this.activatedBio.set(await this.identities.has(this.storage.get(StorageKeys.email) ?? ''));
    } catch {
      // The store cannot be read: the switch keeps its position.
    }
  }

  /**
   * The text comes from the failed call and is not a dictionary key like the texts of the
   * migration-done alert, hence `verbatim`.
   */
  private migrationFailed(error: unknown): Promise<void> {
    return this.showAlert({ header: 'Ops!', message: migrationFailureText(error), verbatim: true });
  }

  private showAlert(box: FlowAlert): Promise<void> {
    return this.overlays.show(box, { test: 'menu-seguranca-alert' });
  }
}
