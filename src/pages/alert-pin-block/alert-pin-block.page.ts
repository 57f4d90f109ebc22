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
import { NavStack } from '../../components/nav-stack/nav-stack';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PageRegistryService } from '../../providers/navigation';
import { PinFieldDirective } from '../../components/pin-field/pin-field.directive';
import { randomUuidV4 } from '../../providers/util/random-uuid';
import { AuthService, CheckPinBody } from '../../providers/auth';
import { failureOf, SignInFlow } from '../../providers/sign-in';
import { LockPageStack } from '../../providers/sign-in/lock-page-stack';
import { PageStack } from '../../providers/sign-in/page-stack';
import { StorageKeys, StorageService } from '../../providers/storage';
import { LOCK_PIN_LENGTH, lockRefusalOf, REFUSAL_PAUSE_MS } from './pin-lock-rules';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const CHANGE_PAGE = Page.PinSelectChangeModePage;

/** The app lock: a modal that goes away only when the back end accepts the account's PIN. */
@Component({
  selector: 'page-alert-pin-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, NavStack, TranslatePipe, PinFieldDirective],
  providers: [LockPageStack, { provide: PageStack, useExisting: LockPageStack }],
  templateUrl: './alert-pin-block.page.html',
  styleUrl: './alert-pin-block.page.scss',
})
export class AlertPinBlockPage {
  private readonly auth = inject(AuthService);
  private readonly flow = inject(SignInFlow);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly registry = inject(PageRegistryService);

  protected readonly slots = Array.from({ length: LOCK_PIN_LENGTH }, (_, i) => i);
  protected readonly pin = signal('');
  protected readonly loading = signal(false);
  protected readonly incorrectPin = signal(false);
  protected readonly textIncorrectPin = signal('alert-pin-block_wrong');
  protected readonly valid = computed(() => this.pin().length === LOCK_PIN_LENGTH);
  /** The PIN change running above the lock, when one is. */
  protected readonly changePage = signal<Type<unknown> | undefined>(undefined);
  protected readonly changeParams = { origem: 'vrlpay' };

  private readonly nav = viewChild(NavStack);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    inject(LockPageStack).attach({ nav: () => this.nav(), leave: () => this.changePage.set(undefined) });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach(clearTimeout);
    });
  }

  /** The button and the Enter key; Enter sends whatever the field holds. */
  async checkPin(): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    let body: CheckPinBody;
    try {
      body = await this.body();
    } catch {
      this.loading.set(false);
      await this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
      return;
    }
    try {
      await firstValueFrom(this.auth.checkPin(body));
    } catch (error) {
      this.refused(lockRefusalOf(failureOf(error)) === 'blocked');
      return;
    }
    this.loading.set(false);
    // This modal, not whichever overlay happens to be on top.
    if (!this.destroyed) await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  /** The PIN change runs on the lock's own stack, above it; the lock stays. */
  async presentAlertPinBlocked(): Promise<void> {
    await this.overlays.show(
      {
        message: 'alert-pin-block_blocked_alert',
        onOk: () => void this.openChange(),
      },
      SIGN_IN_LOOK,
    );
  }

  private async openChange(): Promise<void> {
    try {
      this.changePage.set(await this.registry.resolve(CHANGE_PAGE));
    } catch {
      await this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
    }
  }

  private refused(blocked: boolean): void {
    this.textIncorrectPin.set(blocked ? 'alert-pin-block_blocked' : 'alert-pin-block_wrong');
    this.incorrectPin.set(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.pin.set('');
      this.incorrectPin.set(false);
      this.loading.set(false);
      if (blocked) void this.presentAlertPinBlocked();
    }, REFUSAL_PAUSE_MS);
    this.timers.add(timer);
  }

  /** The push token may be missing (the lock stays usable); the fingerprint may not. */
  private async body(): Promise<CheckPinBody> {
    const pin = this.pin();
    const fingerprint = await this.auth.getFingerprint();
    const tokenPush = await this.flow.pushToken();
    return {
      pin,
      userID: true,
      deviceID: randomUuidV4(),
      tokenPush,
      fingerprint,
      password: null,
      email: this.storage.get(StorageKeys.email),
    };
  }
}
