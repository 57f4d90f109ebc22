import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import { digitMask, digitsOf, maskedText, type DigitPattern } from './digit-masks';

/**
 * A text field under a digit pattern. It hands the page the digits alone, and shows the digits the
 * page sets (`value`) with the pattern's marks.
 */
@Component({
  selector: 'app-masked-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaskitoDirective],
  template: `<input
    #field
    class="masked-input"
    type="text"
    autocomplete="off"
    [attr.inputmode]="inputmode()"
    [attr.aria-label]="label() || placeholder()"
    [placeholder]="placeholder()"
    [disabled]="disabled()"
    [maskito]="mask()"
    (input)="typed(field.value)"
    (keydown.enter)="entered.emit()"
  />`,
  styles: `
    :host {
      display: block;
    }
    .masked-input {
      width: 100%;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      outline: none;
    }
    .masked-input::placeholder {
      color: inherit;
      opacity: 0.85;
    }
  `,
})
export class MaskedInputComponent {
  readonly pattern = input.required<DigitPattern>();
  readonly placeholder = input('');
  readonly label = input('');
  readonly inputmode = input<'numeric' | 'tel'>('tel');
  readonly disabled = input(false);
  /** Digits the page puts in the field. */
  readonly value = input<string>('');
  readonly digitsChange = output<string>();
  readonly entered = output<void>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  protected readonly mask = computed(() => digitMask(this.pattern()));
  private shown = '';

  constructor() {
    effect(() => {
      const value = this.value();
      const pattern = this.pattern();
      untracked(() => {
        if (value === this.shown) return;
        const element = this.field().nativeElement;
        element.value = maskedText(value, pattern);
        this.shown = digitsOf(element.value);
      });
    });
  }

  protected typed(text: string): void {
    this.shown = digitsOf(text);
    this.digitsChange.emit(this.shown);
  }
}
