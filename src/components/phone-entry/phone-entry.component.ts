import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { COUNTRY_CODE_MASK, MaskedInputComponent, PHONE_MASK } from '../masks';

/**
 * The phone check's fields: country code and number under their masks, then, once the SMS went out,
 * the code field. Both phone pages use it; `testId` prefixes each field's `data-test`.
 */
@Component({
  selector: 'app-phone-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaskedInputComponent, TranslatePipe],
  templateUrl: './phone-entry.component.html',
  styleUrl: './phone-entry.component.scss',
})
export class PhoneEntryComponent {
  readonly testId = input.required<string>();
  /** True once the code was sent: the number fields give way to the code field. */
  readonly codeStep = input(false);
  readonly country = input('');
  readonly phone = input('');
  readonly code = input('');

  readonly countryChange = output<string>();
  readonly phoneChange = output<string>();
  readonly codeChange = output<string>();
  /** Enter in the number field. */
  readonly entered = output<void>();

  protected readonly countryMask = COUNTRY_CODE_MASK;
  protected readonly phoneMask = PHONE_MASK;

  protected codeTyped(event: Event): void {
    this.codeChange.emit((event.target as HTMLInputElement).value);
  }
}
