import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SignInFlow, SignInRecordInputs } from '../../providers/sign-in';
import { keepsPinText, PIN_LENGTH } from './pin-field';
import { PinArtComponent } from '../../components/pin-art/pin-art.component';
import { PinFieldDirective } from '../../components/pin-field/pin-field.directive';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** What is typed in the first second after entering is dropped. */
const CLEAR_AFTER_ENTER_MS = 1000;

/** Completes a sign-in with the account's 4-digit PIN. */
@Component({
  selector: 'page-pin',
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
  templateUrl: './pin.page.html',
  styleUrl: './pin.page.scss',
})
export class PinPage extends SignInRecordInputs {
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);

  protected readonly slots = Array.from({ length: PIN_LENGTH }, (_, i) => i);
  protected readonly pin = signal('');
  protected readonly pending = signal(false);
  protected readonly canSend = computed(() => this.pin().length >= PIN_LENGTH);
  /** True in the first second after entering, while what is typed is still dropped. */
  protected readonly dropsTyping = signal(false);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ionViewWillEnter(): void {
    this.dropsTyping.set(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.pin.set('');
      this.dropsTyping.set(false);
    }, CLEAR_AFTER_ENTER_MS);
    this.timers.add(timer);
  }

  /** Runs on every key release in the field. */
  testaPin(): void {
    if (!keepsPinText(this.pin())) this.pin.set('');
  }

  /** The button is enabled with four characters; the Enter key sends whatever the field holds. */
  async checkPin(): Promise<void> {
    if (this.pending()) return;
    this.pending.set(true);
    const pin = this.pin();
    try {
      await this.overlays.whileLoading(async (dismiss) => {
        const outcome = await this.flow.checkPin(pin, this.received(), dismiss);
        if (outcome === 'refused') this.pin.set('');
      });
    } finally {
      this.pending.set(false);
    }
  }

  async openPin2(): Promise<void> {
    await this.flow.go({ how: 'push', page: Page.PinSelectChangeModePage, params: {} });
  }
}
