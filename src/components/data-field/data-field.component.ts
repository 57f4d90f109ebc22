import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate } from '@maskito/core';
import { TranslatePipe } from '@ngx-translate/core';
import { digitMask, PHONE_MASK } from '../masks';
import { dateOfPicker, shownDate } from '../proposal-form/proposal-dates';
import type { DataField, DataFieldChange } from './data-field';

/** One row of a data form: the label stacked above its control, which edits the value of its key. */
@Component({
  selector: 'app-data-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonInput, IonModal, IonSelect, IonSelectOption, MaskitoDirective, TranslatePipe],
  templateUrl: './data-field.component.html',
  styleUrl: './data-field.component.scss',
})
export class DataFieldComponent {
  readonly field = input.required<DataField>();
  readonly value = input<unknown>(undefined);
  readonly changed = output<DataFieldChange>();

  protected readonly picking = signal(false);
  protected readonly phoneMask = digitMask(PHONE_MASK);
  /** The mask works on the text field inside the kit's input. */
  protected readonly innerInput: MaskitoElementPredicate = (host) =>
    (host as HTMLIonInputElement).getInputElement();
  protected readonly shownDate = shownDate;

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail.value;
    this.emit(value === null || value === undefined ? '' : String(value));
  }

  protected chosen(event: Event): void {
    this.emit((event as CustomEvent<{ value?: unknown }>).detail.value);
  }

  protected picked(event: Event): void {
    const date = dateOfPicker((event as CustomEvent<{ value?: unknown }>).detail.value);
    if (date) this.emit(date);
  }

  /** The picker starts on the date held, when it can read it. */
  protected pickerValue(value: unknown): string | undefined {
    return dateOfPicker(value) ?? undefined;
  }

  private emit(value: unknown): void {
    this.changed.emit({ key: this.field().key, value });
  }
}
