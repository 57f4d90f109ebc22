import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { LocaleProvider } from '../../providers/locale';
import { amountOf, centsMask, currencyMask, textOf, typedTextOf, type CurrencyFormat } from './currency-mask';

/**
 * An amount field with the device's grouping and decimal marks, a prefix and a fixed number of decimals.
 * It hands the page the amount as decimal text with a point; `value` set by the page is shown as typed.
 */
@Component({
  selector: 'app-currency-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaskitoDirective],
  template: `<input
    #field
    class="currency-input"
    type="text"
    inputmode="decimal"
    autocomplete="off"
    [attr.aria-label]="label() || placeholder()"
    [placeholder]="placeholder()"
    [required]="required()"
    [maskito]="mask()"
    (input)="typed(field.value)"
    (keydown.enter)="entered.emit()"
  />`,
  styleUrl: './currency-input.component.scss',
})
export class CurrencyInputComponent {
  private readonly locale = inject(LocaleProvider);

  readonly prefix = input('R$ ');
  readonly suffix = input('');
  readonly decimals = input(2);
  readonly placeholder = input('');
  readonly label = input('');
  readonly required = input(false);
  /** Digits fill the amount from its last decimal instead of typing a decimal mark. */
  readonly fromCents = input(false);
  /** An amount the page puts in the field (the whole balance, the last amount on coming back). */
  readonly value = input<string | undefined>();
  readonly amountChange = output<string | undefined>();
  readonly entered = output<void>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly format = computed<CurrencyFormat>(() => ({
    prefix: this.prefix(),
    suffix: this.suffix(),
    decimals: this.decimals(),
    pattern: this.locale.currencyPattern,
  }));
  protected readonly mask = computed(() =>
    this.fromCents() ? centsMask(this.format()) : currencyMask(this.format()),
  );
  private shown: string | undefined;

  constructor() {
    effect(() => {
      const value = this.value();
      untracked(() => {
        if (value !== this.shown) this.show(value);
      });
    });
  }

  /** Writes an amount into the field even when the bound value has not changed (a cap put back). */
  show(value: string | undefined): void {
    const format = this.format();
    const element = this.field().nativeElement;
    // A money amount shows all its cents; a quantity drops the zeros that end it, so typing goes on.
    const padded = this.fromCents() || format.prefix !== '';
    const text = padded ? textOf(value ?? 0, format) : typedTextOf(value ?? 0, format);
    element.value = value === undefined ? '' : maskitoTransform(text, this.mask());
    this.shown = amountOf(element.value, format);
  }

  protected typed(text: string): void {
    this.shown = amountOf(text, this.format());
    this.amountChange.emit(this.shown);
  }
}
