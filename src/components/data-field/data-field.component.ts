import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate } from '@maskito/core';
import { TranslatePipe } from '@ngx-translate/core';
import { digitMask, PHONE_MASK } from '../masks';
import { DateFieldComponent } from '../date-field';
import type { DataField, DataFieldChange } from './data-field';

/** One row of a data form: the label stacked above its control, which edits the value of its key. */
@Component({
  selector: 'app-data-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateFieldComponent, IonInput, IonSelect, IonSelectOption, MaskitoDirective, TranslatePipe],
  templateUrl: './data-field.component.html',
  styleUrl: './data-field.component.scss',
})
export class DataFieldComponent {
  readonly field = input.required<DataField>();
  readonly value = input<unknown>(undefined);
  readonly changed = output<DataFieldChange>();

  protected readonly phoneMask = digitMask(PHONE_MASK);
  /** The mask works on the text field inside the kit's input. */
  protected readonly innerInput: MaskitoElementPredicate = (host) =>
    (host as HTMLIonInputElement).getInputElement();

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail.value;
    this.emit(value === null || value === undefined ? '' : String(value));
  }

  protected chosen(event: Event): void {
    this.emit((event as CustomEvent<{ value?: unknown }>).detail.value);
  }

  protected emit(value: unknown): void {
    this.changed.emit({ key: this.field().key, value });
  }
}
