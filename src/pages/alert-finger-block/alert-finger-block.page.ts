import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  Type,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavStack } from '../../components/nav-stack/nav-stack';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import logOutOutline from 'ionicons-svg/log-out-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { PageRegistryService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { PadlockArtComponent } from '../../components/padlock-art/padlock-art.component';
import { WebViewAlert } from '../../platform/web-view-alert';
import { AuthService } from '../../providers/auth';
import { failureOf } from '../../providers/sign-in';
import { LockPageStack } from '../../providers/sign-in/lock-page-stack';
import { PageStack } from '../../providers/sign-in/page-stack';
import { StorageKeys, StorageService } from '../../providers/storage';
import { VerifyProvider } from '../../providers/verify';
import { PIN_MAX, pinFits, UnlockRefusal, unlockRefusalOf } from './finger-block-rules';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const CHANGE_PAGE = Page.PinSelectChangeModePage;
const WRONG_PIN = 'Pin Incorreto';

/** Locks the app on a phone the account does not know: the account's PIN authorises it, or the customer signs out. */
@Component({
  selector: 'page-alert-finger-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonSpinner,
    NavStack,
    TranslatePipe,
    PadlockArtComponent,
  ],
  providers: [LockPageStack, { provide: PageStack, useExisting: LockPageStack }],
  templateUrl: './alert-finger-block.page.html',
  styleUrl: './alert-finger-block.page.scss',
})
export class AlertFingerBlockPage {
  private readonly auth = inject(AuthService);
  private readonly verify = inject(VerifyProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);
  private readonly webViewAlert = inject(WebViewAlert);
  private readonly registry = inject(PageRegistryService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly pinMax = PIN_MAX;
  protected readonly pin = signal('');
  protected readonly loading = signal(false);
  protected readonly valid = computed(() => pinFits(this.pin()));
  /** The PIN change running above the lock, when one is. */
  protected readonly changePage = signal<Type<unknown> | undefined>(undefined);
  protected readonly changeParams = { origem: 'blockToken' };

  private readonly nav = viewChild(NavStack);
  private destroyed = false;

  constructor() {
    addIcons(svgIcons({ logOutOutline }));
    inject(LockPageStack).attach({ nav: () => this.nav(), leave: () => this.changePage.set(undefined) });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    this.pin.set(event.detail.value ?? '');
  }

  /** The button and Enter. One unlock at a time: each one sent uses up one of the account's tries. */
  async checkCodeDevice(): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    const body = { pin: this.pin(), deviceCode: this.storage.get(StorageKeys.deviceCode) };
    let token: unknown;
    try {
      token = (await this.auth.addDeviceWithPin(body)).token;
    } catch (error) {
      this.loading.set(false);
      this.pin.set('');
      return this.refused(unlockRefusalOf(failureOf(error)));
    }
    this.loading.set(false);
    if (typeof token !== 'string' || !token) {
      this.pin.set('');
      return this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
    }
    this.storage.set(StorageKeys.token, token);
    // This modal, not whichever overlay happens to be on top.
    if (!this.destroyed) await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  /** `sair`: signed out here, the app starts again from its first page. */
  async sair(): Promise<void> {
    await this.storage.signOut('plain');
  }

  private async refused(reason: UnlockRefusal): Promise<void> {
    if (reason === 'blocked') {
      return this.overlays.show(
        {
          message: 'alert-finger-block_blocked',
          onOk: () => void this.redefinePin(),
        },
        SIGN_IN_LOOK,
      );
    }
    if (reason === 'noAnswer') return this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
    this.webViewAlert.show(WRONG_PIN);
  }

  /** A temporary PIN is sent first; the PIN change then runs on the lock's own stack, above it. */
  private async redefinePin(): Promise<void> {
    const sent = await this.overlays.whileLoading(() =>
      firstValueFrom(this.verify.sendPinTemp({ email: this.storage.get(StorageKeys.email) })).then(
        () => true,
        () => false,
      ),
    );
    if (!sent) return this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
    try {
      this.changePage.set(await this.registry.resolve(CHANGE_PAGE));
    } catch {
      await this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
    }
  }
}
