import { Directive, effect, ElementRef, inject, input, WritableSignal } from '@angular/core';

/**
 * Ties a PIN field to the page's PIN, so that what the field shows is what the page holds and sends.
 * A `[value]` binding is not enough: it writes only when the held text differs from what it wrote
 * last, so a page that empties "12*" before the next render (a phone keyboard hands over the input
 * and the key release together) leaves the field showing "12*" while the PIN is empty.
 */
@Directive({
  selector: 'input[appPinField]',
  host: { '(input)': 'read()', '(document:keyup)': 'keyReleased($event)' },
})
export class PinFieldDirective {
  /** The page's PIN text. */
  readonly appPinField = input.required<WritableSignal<string>>();

  private readonly field = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  constructor() {
    // What the page changes on its own (a refusal, a timer) reaches the field at the next render.
    effect(() => this.show(this.appPinField()()));
  }

  protected read(): void {
    this.appPinField().set(this.field.value);
  }

  /**
   * The key release reaches the document after the field's own handlers, the page's rule included,
   * so a PIN the page changed there is shown changed within the same key release.
   */
  protected keyReleased(event: Event): void {
    if (event.target === this.field) this.show(this.appPinField()());
  }

  private show(text: string): void {
    if (this.field.value !== text) this.field.value = text;
  }
}
