import { Directive } from '@angular/core';
import { arrivesWhole, pastedAmount } from './currency-mask';

/**
 * On a plain amount field with a point or a comma before the decimals: a paste or drop that is not such
 * an amount is refused whole rather than stripped to its digits ("-5", "0x10" and "1e400" are no
 * amounts). The field cuts the decimals to its coin's itself.
 */
@Directive({
  selector: '[appPlainNumberPaste]',
  host: { '(beforeinput)': 'check($event)' },
})
export class PlainNumberPasteDirective {
  protected check(event: InputEvent): void {
    if (!arrivesWhole(event)) return;
    const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    const amount = ['.', ','].some(
      (decimal) =>
        pastedAmount(text, { prefix: '', decimals: 30, pattern: { grouping: '', decimal } }) !== undefined,
    );
    if (!amount) event.preventDefault();
  }
}
