import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { dateOfPicker, shownDate } from '../proposal-form/proposal-dates';

let nextId = 0;

/**
 * A date drawn like the kit's outlined fields, shown "DD/MM/YYYY" and picked on the kit's wheels (day,
 * month, year) in a sheet; it hands back the calendar date as "YYYY-MM-DD".
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonModal, TranslatePipe],
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
})
export class DateFieldComponent {
  /** Texts as shown: the caller translates them. */
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly cancelText = input.required<string>();
  readonly value = input<unknown>(undefined);
  readonly testId = input('');
  readonly pickerTestId = input('');
  readonly picked = output<string>();

  protected readonly id = `date-field-${nextId++}`;
  protected readonly picking = signal(false);
  protected readonly shownDate = shownDate;

  protected changed(event: Event): void {
    const date = dateOfPicker((event as CustomEvent<{ value?: unknown }>).detail.value);
    if (date) this.picked.emit(date);
  }

  /** The picker starts on the date held, when it can read it. */
  protected pickerValue(): string | undefined {
    return dateOfPicker(this.value()) ?? undefined;
  }
}
