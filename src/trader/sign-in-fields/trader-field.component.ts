/*
 * Draws one form field whose look follows from its kind. The parent passes the kind, and a
 * computed signal picks the matching row from a constant table, so input type, autocomplete hint
 * and label stay consistent between forms. The value is a model signal, which carries edits back
 * to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

export type TraderFieldKind = 'email' | 'password' | 'new-password' | 'confirm' | 'code';

interface FieldLook {
  readonly type: 'email' | 'password' | 'text';
  readonly autocomplete: 'email' | 'current-password' | 'new-password' | 'one-time-code';
  /**
   * Set for the e-mail kind alone; the other kinds leave it undefined.
   */
  readonly inputmode?: 'email';
  /** A translation key, or the label as shown when `plain`. */
  readonly label: string;
  readonly plain?: boolean;
}

/**
 * The Record type demands a row for each kind, so adding a kind without its look fails to compile.
 * 'password' and 'new-password' differ only in autocomplete, which tells a password manager
 * whether to fill in a stored password or offer a new one.
 */
const LOOKS: Readonly<Record<TraderFieldKind, FieldLook>> = {
  email: { type: 'email', inputmode: 'email', autocomplete: 'email', label: 'Email', plain: true },
  password: { type: 'password', autocomplete: 'current-password', label: 'password' },
  'new-password': { type: 'password', autocomplete: 'new-password', label: 'password' },
  confirm: { type: 'password', autocomplete: 'new-password', label: 'pass_confirm' },
  code: { type: 'text', autocomplete: 'one-time-code', label: 'enter_email_code' },
};

/** One required field of the trader sign-in forms, bound both ways to the form's signal. */
@Component({
  selector: 'app-trader-field',
  templateUrl: './trader-field.component.html',
  styles: ':host { display: contents; }',
  imports: [IonItem, IonInput, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TraderFieldComponent {
  readonly kind = input.required<TraderFieldKind>();
  /** The input's `data-test`. */
  readonly test = input.required<string>();
  readonly placement = input<'floating' | 'stacked'>('floating');
  readonly minlength = input<number>();
  readonly value = model.required<string>();

  protected readonly look = computed(() => LOOKS[this.kind()]);
}
