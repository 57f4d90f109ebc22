import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';

/** The four fields the drawing mirrors. */
export type CardRole = 'number' | 'name' | 'expiry' | 'cvc';

const NUMBER_PLACEHOLDER = '•••• •••• •••• ••••';
const NAME_PLACEHOLDER = 'Full Name';
const EXPIRY_PLACEHOLDER = '••/••';
const CVC_PLACEHOLDER = '•••';

/** Digits in groups of four, as a card prints them. */
export const cardNumberText = (typed: string): string =>
  (
    typed
      .replace(/\D/g, '')
      .slice(0, 19)
      .match(/.{1,4}/g) ?? []
  ).join(' ');

/** "0428" or "04/28" as "04/28". */
export function expiryText(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/**
 * A card drawn from the four inputs of a card form as they are typed. It listens to the fields itself, so
 * the page holding them never has the card details; what it draws lives only in this view.
 */
@Component({
  selector: 'app-card-drawing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-drawing.component.html',
  styleUrl: './card-drawing.component.scss',
})
export class CardDrawingComponent {
  readonly numberField = input.required<HTMLInputElement>();
  readonly nameField = input.required<HTMLInputElement>();
  readonly expiryField = input.required<HTMLInputElement>();
  readonly cvcField = input.required<HTMLInputElement>();

  private readonly typed = signal<Record<CardRole, string>>({ number: '', name: '', expiry: '', cvc: '' });
  private readonly focused = signal<CardRole | undefined>(undefined);

  protected readonly number = computed(() => cardNumberText(this.typed().number) || NUMBER_PLACEHOLDER);
  protected readonly name = computed(() => this.typed().name.trim() || NAME_PLACEHOLDER);
  protected readonly expiry = computed(() => expiryText(this.typed().expiry) || EXPIRY_PLACEHOLDER);
  protected readonly cvc = computed(() => this.typed().cvc.replace(/\D/g, '').slice(0, 4) || CVC_PLACEHOLDER);
  /** The back shows while the security code is being typed. */
  protected readonly flipped = computed(() => this.focused() === 'cvc');

  constructor() {
    effect((onCleanup) => {
      const fields: [CardRole, HTMLInputElement][] = [
        ['number', this.numberField()],
        ['name', this.nameField()],
        ['expiry', this.expiryField()],
        ['cvc', this.cvcField()],
      ];
      const listeners = fields.flatMap(([role, field]) => {
        const typed = () => this.typed.update((all) => ({ ...all, [role]: field.value }));
        const focus = () => this.focused.set(role);
        const blur = () => this.focused.update((now) => (now === role ? undefined : now));
        field.addEventListener('input', typed);
        field.addEventListener('focus', focus);
        field.addEventListener('blur', blur);
        return [
          () => field.removeEventListener('input', typed),
          () => field.removeEventListener('focus', focus),
          () => field.removeEventListener('blur', blur),
        ];
      });
      onCleanup(() => listeners.forEach((remove) => remove()));
    });
  }
}
