import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate } from '@maskito/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CEP_MASK, digitMask } from '../masks';
import { ProposalField, ProposalFormData } from '../../providers/credit';
import { dateOfPicker, shownDate } from './proposal-dates';

export interface ProposalFieldChange {
  readonly key: string;
  readonly value: string | null;
}

/**
 * The fields of one proposal step, each with its label above it, and the step's "Continuar". The step
 * owns the record; every change comes back to it, so a rebuilt record shows at once.
 */
@Component({
  selector: 'app-proposal-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonDatetime,
    IonInput,
    IonModal,
    IonSelect,
    IonSelectOption,
    MaskitoDirective,
    TranslatePipe,
  ],
  templateUrl: './proposal-form.component.html',
  styleUrl: './proposal-form.component.scss',
})
export class ProposalFormComponent {
  readonly name = input.required<string>();
  readonly hint = input('');
  readonly fields = input.required<readonly ProposalField[]>();
  readonly form = input.required<ProposalFormData>();
  readonly complete = input(false);
  readonly changed = output<ProposalFieldChange>();
  readonly submitted = output<void>();

  /** The key of the date field whose picker is open. */
  protected readonly picking = signal<string | null>(null);

  protected readonly cepMask = digitMask(CEP_MASK);
  /** The mask works on the text field inside the kit's input. */
  protected readonly innerInput: MaskitoElementPredicate = (host) =>
    (host as HTMLIonInputElement).getInputElement();
  protected readonly shownDate = shownDate;

  protected typed(key: string, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail.value;
    this.changed.emit({ key, value: value === null || value === undefined ? '' : String(value) });
  }

  protected chosen(key: string, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.changed.emit({ key, value: typeof value === 'string' ? value : null });
  }

  protected picked(key: string, event: Event): void {
    const date = dateOfPicker((event as CustomEvent<{ value?: unknown }>).detail.value);
    if (date) this.changed.emit({ key, value: date });
  }

  /** The picker starts on the date held, when the kit can read it. */
  protected pickerValue(value: unknown): string | undefined {
    return dateOfPicker(value) ?? undefined;
  }
}
