/*
 * Lets this phone show its own code or approve another phone. `open` sends each menu entry to its
 * method; scanning and pasting differ only in where the text comes from, and both end in
 * `approve`. There the text is checked, the customer confirms, the request runs under a loading
 * overlay, and an alert tells the outcome. A source that yields nothing stops the path silently,
 * before the confirmation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import keypadOutline from 'ionicons-svg/keypad-outline.svg' with { loader: 'text' };
import lockClosedOutline from 'ionicons-svg/lock-closed-outline.svg' with { loader: 'text' };
import qrCodeOutline from 'ionicons-svg/qr-code-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { ClipboardService } from '../../platform/clipboard';
import { QrScannerService } from '../../platform/qr-scanner';
import { AuthService } from '../../providers/auth';
import { redactedJson } from '../../providers/http';
import { failureOf } from '../../providers/sign-in';
import { approvalRefusalText, approvalValueOf, VRL_AUTH_ITEMS, VrlAuthItemId } from './vrl-auth-items';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const log = (line: string, detail = '') => console.log(`MenuVrlAuthPage: ${line}`, detail);

/** "Liberar Dispositivo", on the phone that holds the VRL Authenticator: its code, and approving another phone. */
@Component({
  selector: 'page-menu-vrl-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, TranslatePipe],
  templateUrl: './menu-vrl-auth.page.html',
  styleUrl: './menu-vrl-auth.page.scss',
})
export class MenuVrlAuthPage {
  private readonly navigation = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly scanner = inject(QrScannerService);
  private readonly clipboard = inject(ClipboardService);
  private readonly overlays = inject(Flow);

  protected readonly items = VRL_AUTH_ITEMS;

  constructor() {
    addIcons(svgIcons({ arrowBack, chevronForward, keypadOutline, lockClosedOutline, qrCodeOutline }));
  }

  async back(): Promise<void> {
    await this.navigation.pop();
  }

  /**
   * There is no default case: under strict type checking, a new `VrlAuthItemId` without a branch
   * is a compile error here, since the method must return a promise.
   */
  protected open(id: VrlAuthItemId): Promise<void> {
    switch (id) {
      case 'code':
        return this.openCode();
      case 'scan':
        return this.readQrCode();
      case 'paste':
        return this.copyText();
    }
  }

  async openCode(): Promise<void> {
    // A modal that fails to open is only logged, so the returned promise still resolves.
    await this.navigation
      .openModal(Page.CodeModelPage, {})
      .catch((error: unknown) => log('no code', String(error)));
  }

  async readQrCode(): Promise<void> {
    let scanned: string | undefined;
    try {
      // Two ways of getting nothing: a scanner that fails to open throws and is logged here, while
      // a cancelled scan gives undefined and is dropped in `approve`.
      scanned = await this.scanner.scan('');
    } catch {
      return log('the scanner did not open');
    }
    await this.approve(scanned);
  }

  /**
   * Follows the same path as the scan. A clipboard with only blanks can be read, so it is turned
   * away in `approve` and not by this catch.
   */
  async copyText(): Promise<void> {
    let pasted: string;
    try {
      pasted = await this.clipboard.read();
    } catch {
      return log('the clipboard could not be read');
    }
    await this.approve(pasted);
  }

  /** Whatever was read is another phone's way into the account: the customer confirms before it is sent. */
  private async approve(read: string | undefined): Promise<void> {
    const value = approvalValueOf(read);
    // The value is tested first, so an empty scan or a blank clipboard does not open the
    // confirmation. Nothing is sent unless both checks pass.
    if (value === undefined || !(await this.confirmed())) return;
    // The failure is returned as a value instead of thrown. That way the overlay's work ends
    // normally in both cases, and the alerts below open after it; undefined means the server
    // accepted.
    const refused = await this.overlays.whileLoading(async () => {
      try {
        // The `fingerprint` in the body is the other phone's value, not the one that identifies
        // this phone.
        await this.auth.addOtherDevice({ fingerprint: value });
        return undefined;
      } catch (error) {
        return failureOf(error);
      }
    });
    if (!refused) {
      return this.overlays.show(
        { header: 'menu-vrl-auth_success_title', message: 'menu-vrl-auth_success' },
        SIGN_IN_LOOK,
      );
    }
    log('approval refused', redactedJson(refused));
    const text = approvalRefusalText(refused);
    // The fields of `text` are spread into the alert, so `approvalRefusalText` decides the message
    // while the header stays the same for each refusal.
    await this.overlays.show({ header: 'menu-vrl-auth_ops', ...text }, SIGN_IN_LOOK);
  }

  /**
   * Resolves to the value of the tapped button: true for release, false for cancel.
   */
  private async confirmed(): Promise<boolean> {
    const released = await this.overlays.choose(
      { header: 'menu-vrl-auth_confirm_title', message: 'menu-vrl-auth_confirm' },
      [
        { text: 'menu-vrl-auth_cancel', value: false, role: 'cancel' },
        { text: 'menu-vrl-auth_release', value: true },
      ],
      { test: 'menu-vrl-auth-confirm' },
    );
    // The strict comparison turns a dialog closed without a value into a refusal, so only an
    // explicit release lets the request go out.
    return released === true;
  }
}
