import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { Flow } from '../../providers/flow';
import { svgIcons } from '../../components/icons/svg-icons';
import { CEP_MASK, CPF_MASK, DATE_MASK, MaskedInputComponent, maskedText } from '../../components/masks';
import type { RetornoCpf } from '../../providers/verify';
import { VerifyProvider } from '../../providers/verify';
import { failureOf } from '../../providers/sign-in/sign-in-failure';
import {
  emptyForm,
  firstEmptyMessage,
  prefilledForm,
  step1Body,
  type ConfirmationForm,
  type ConfirmationParams,
} from './confirmation-form';

/** Time the registry record waits before it fills the form, under the overlay. */
export const PREFILL_DELAY_MS = 1000;

export type TextField = 'cidade' | 'estado' | 'bairro' | 'rua' | 'numero' | 'complemento' | 'name';

/** The CPF registry's record of the holder, corrected by the customer and sent as step 1. */
@Component({
  selector: 'page-verify-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, MaskedInputComponent],
  templateUrl: './verify-confirmation.page.html',
  styleUrl: './verify-confirmation.page.scss',
})
export class VerifyConfirmationPage {
  readonly RetornoCpf = input<RetornoCpf>();
  readonly cpf = input<string>();
  readonly type = input<string>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly verify = inject(VerifyProvider);
  private readonly flow = inject(Flow);

  protected readonly cepMask = CEP_MASK;
  protected readonly form = signal<ConfirmationForm>(emptyForm());
  protected readonly textFields: readonly [TextField, string][] = [
    ['cidade', 'verify_confirmation_cidade'],
    ['estado', 'verify_confirmation_estado'],
    ['bairro', 'verify_confirmation_bairro'],
    ['rua', 'verify_confirmation_rua'],
    ['numero', 'verify_confirmation_numero'],
    ['complemento', 'verify_confirmation_complemento'],
    ['name', 'verify_confirmation_name'],
  ];
  private sending = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    void this.prefill();
  }

  protected shownCpf(): string {
    return maskedText(this.form().cpf, CPF_MASK);
  }

  protected shownBirthDate(): string {
    return maskedText(this.form().birthDate, DATE_MASK);
  }

  protected set(field: TextField | 'cep', value: string): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected typed(field: TextField, event: Event): void {
    this.set(field, (event.target as HTMLInputElement).value);
  }

  protected back(): void {
    void this.modal?.dismiss();
  }

  async confirmar(): Promise<void> {
    if (this.sending) return;
    const empty = firstEmptyMessage(this.form());
    if (empty) return this.flow.show({ message: empty });
    this.sending = true;
    try {
      const sent = await this.flow.settle(() => this.verify.step1(step1Body(this.form(), this.params())));
      if ('value' in sent) {
        await this.modal?.dismiss({ result: 'success' });
        return;
      }
      const failure = failureOf(sent.failure);
      // No answer at all: the customer keeps what was typed and may send again.
      if (failure.status === 0) {
        await this.flow.show({ message: 'ERRO_GENERICO' });
        return;
      }
      const body = failure.body as { code?: unknown } | null;
      await this.modal?.dismiss({ result: body?.code });
    } finally {
      this.sending = false;
    }
  }

  private params(): ConfirmationParams {
    return { RetornoCpf: this.RetornoCpf(), cpf: this.cpf(), type: this.type() };
  }

  private prefill(): Promise<void> {
    return this.flow.whileLoading(async () => {
      await new Promise((resolve) => setTimeout(resolve, PREFILL_DELAY_MS));
      this.form.set(prefilledForm(this.params()));
    });
  }
}
