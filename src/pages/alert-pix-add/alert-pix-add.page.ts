import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { BanksProvider, pixKeyBody } from '../../providers/banks';
import { statusOf } from '../../providers/central-store';

export const PIX_KEY_MIN_LENGTH = 10;
export const FAILURE_SHOWN_MS = 3000;

/** Asks for the customer's PIX key and registers it as one of their bank entries. */
@Component({
  selector: 'page-alert-pix-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner, TranslatePipe],
  templateUrl: './alert-pix-add.page.html',
  styleUrl: './alert-pix-add.page.scss',
})
export class AlertPixAddPage {
  private readonly modals = inject(ModalController);
  private readonly banks = inject(BanksProvider);

  protected readonly minLength = PIX_KEY_MIN_LENGTH;
  protected readonly key = signal('');
  protected readonly running = signal(false);
  /** The dictionary key of the failure shown under the button, for a while. */
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly enabled = computed(() => this.key().length >= PIX_KEY_MIN_LENGTH && !this.running());
  private failureTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.failureTimer));
  }

  closeBnt(): void {
    void this.modals.dismiss();
  }

  async addPIX(): Promise<void> {
    if (!this.enabled()) return;
    this.running.set(true);
    try {
      await firstValueFrom(this.banks.addBankUser(pixKeyBody(this.key())));
    } catch (error) {
      console.log('AlertPixAddPage: key not registered', statusOf(error));
      this.running.set(false);
      // A refusal says the key was not added; without any answer nobody knows.
      this.showFailure(answered(error) ? 'alert-pix-add_failed' : 'ERRO_GENERICO');
      return;
    }
    this.running.set(false);
    await this.modals.dismiss();
  }

  private showFailure(message: string): void {
    clearTimeout(this.failureTimer);
    this.failure.set(message);
    this.failureTimer = setTimeout(() => this.failure.set(undefined), FAILURE_SHOWN_MS);
  }
}

const answered = (error: unknown) => !(error instanceof HttpErrorResponse) || error.status !== 0;
