import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom, Observable } from 'rxjs';
import { AuthService, PinChangeBody, PinChangeMode } from '../../providers/auth';
import { failureOf } from '../../providers/sign-in';
import { PageStack } from '../../providers/sign-in/page-stack';
import { flagIsSet } from '../../providers/sign-in/sign-in-flags';
import { StorageKeys, StorageService } from '../../providers/storage';
import { VerifyProvider } from '../../providers/verify';
import {
  blockedAtEntry,
  changeRefusalText,
  entryBlock,
  PinChangeBlock,
  PinChangeOrigin,
  pinChangeBody,
} from './pin-change-rules';
import { svgIcons } from '../../components/icons/svg-icons';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

type PinField = 'pinAtual' | 'newPin' | 'tempPin';

/** Sets a new PIN with the current one or with a temporary PIN sent by e-mail; also unblocks a PIN. */
@Component({
  selector: 'page-pin-select-change-mode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonInput, TranslatePipe],
  templateUrl: './pin-select-change-mode.page.html',
  styleUrl: './pin-select-change-mode.page.scss',
})
export class PinSelectChangeModePage {
  private readonly auth = inject(AuthService);
  private readonly verify = inject(VerifyProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);
  private readonly stack = inject(PageStack);

  readonly origem = input<PinChangeOrigin>();

  protected readonly block = signal<PinChangeBlock>('step1');
  protected readonly logged = signal(false);
  protected readonly pinAtual = signal<string | undefined>(undefined);
  protected readonly newPin = signal<string | undefined>(undefined);
  protected readonly tempPin = signal<string | undefined>(undefined);
  protected readonly pending = signal(false);

  /** A temporary PIN this page asked for by itself. */
  private tempPinSent = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /** Runs at every entry, also when the page comes back to the top of its stack. */
  async ionViewWillEnter(): Promise<void> {
    const opening = entryBlock(this.origem());
    if (opening) this.block.set(opening);
    this.logged.set(Boolean(this.storage.get(StorageKeys.logged)));
    let blocked = false;
    await this.overlays.whileLoading(async () => {
      try {
        await firstValueFrom(this.auth.checkPinBlocked());
      } catch {
        blocked = true;
      }
    });
    if (!blocked) return;
    switch (blockedAtEntry(this.origem(), this.tempPinSent)) {
      case 'startWithoutPin':
        return this.selectMode('withoutPin');
      case 'sendTempPin':
        await this.overlays.whileLoading(() => this.sendTempPin());
        return;
      case 'stay':
        return;
    }
  }

  async selectMode(mode: PinChangeMode): Promise<void> {
    if (mode === 'withPin') {
      this.block.set('withPin_step2');
      return;
    }
    await this.overlays.whileLoading(async (dismiss) => {
      if (!(await this.sendTempPin())) return;
      if (flagIsSet(this.storage.get(StorageKeys.havePass))) {
        await dismiss();
        await this.stack.setRoot(Page.PasswordPage, { origem: 'pinChange' });
      } else {
        this.block.set('withoutPin_step2');
      }
    });
  }

  async checkPinTemp(): Promise<void> {
    await this.send(async (dismiss) => {
      try {
        await firstValueFrom(this.auth.checkPinTemp(this.body('withoutPin')));
      } catch {
        await dismiss();
        await this.overlays.show({ message: 'pin-select-change-mode_temp_wrong' }, SIGN_IN_LOOK);
        return;
      }
      this.block.set('withoutPin_step3');
    });
  }

  changePinWith(): Promise<void> {
    return this.change((body) => this.auth.changePinWith(body), 'withPin');
  }

  changePinWithout(): Promise<void> {
    return this.change((body) => this.auth.changePinWithout(body), 'withoutPin');
  }

  protected back(): Promise<void> {
    return this.stack.pop();
  }

  protected typed(field: PinField, event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    this[field].set(value);
  }

  private async change(
    call: (body: PinChangeBody) => Observable<unknown>,
    mode: PinChangeMode,
  ): Promise<void> {
    await this.send(async (dismiss) => {
      try {
        await firstValueFrom(call(this.body(mode)));
      } catch (error) {
        await dismiss();
        await this.overlays.show(changeRefusalText(failureOf(error)), SIGN_IN_LOOK);
        return;
      }
      await dismiss();
      this.pinAtual.set(undefined);
      this.newPin.set(undefined);
      this.tempPin.set(undefined);
      await this.stack.push(Page.PinChangeSuccessPage, {});
    });
  }

  /** One call at a time however often the button is tapped. */
  private async send(work: (dismiss: () => Promise<void>) => Promise<void>): Promise<void> {
    if (this.pending()) return;
    this.pending.set(true);
    try {
      await this.overlays.whileLoading(work);
    } finally {
      this.pending.set(false);
    }
  }

  /** True when the back end took the request; a refusal shows nothing. */
  private async sendTempPin(): Promise<boolean> {
    try {
      await firstValueFrom(this.verify.sendPinTemp({ email: this.storage.get(StorageKeys.email) }));
      this.tempPinSent = true;
      return true;
    } catch {
      return false;
    }
  }

  private body(mode: PinChangeMode): PinChangeBody {
    const typed = { pinAtual: this.pinAtual(), tempPin: this.tempPin(), newPin: this.newPin() };
    return pinChangeBody(mode, typed, this.storage.get(StorageKeys.email));
  }
}
