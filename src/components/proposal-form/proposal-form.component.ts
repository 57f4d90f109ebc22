import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate } from '@maskito/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFieldComponent } from '../date-field';
import { CEP_MASK, digitMask } from '../masks';
import { ProposalField, ProposalFormData } from '../../providers/credit';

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
    IonInput,
    IonSelect,
    IonSelectOption,
    MaskitoDirective,
    TranslatePipe,
    DateFieldComponent,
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

  protected readonly cepMask = digitMask(CEP_MASK);
  /** The mask works on the text field inside the kit's input. */
  protected readonly innerInput: MaskitoElementPredicate = (host) =>
    (host as HTMLIonInputElement).getInputElement();

  protected typed(key: string, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail.value;
    this.changed.emit({ key, value: value === null || value === undefined ? '' : String(value) });
  }

  protected chosen(key: string, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.changed.emit({ key, value: typeof value === 'string' ? value : null });
  }
}
