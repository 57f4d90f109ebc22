/*
 * Collects the current password, the new one and its confirmation, sends them, and signs the
 * trader out once the server accepts. The three signals feed both the field list for the template
 * and the computed enabled state, which the submit method checks again before it sends. A failure
 * becomes a toast and keeps the typed values; a success empties them and then clears the session.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { StorageService } from '../../providers/storage';
import { ConnectService } from '../../providers/trader/connect.service';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { passesTraderPasswordRule } from '../register/password-rules';
import { passwordChangeRefusal, signOutAfterChange } from './account-change';

export const MIN_INPUT = 6;

/** The three fields' test: each filled with at least 6 characters, the new one by the rule, confirmed. */
export function changeAllowed(actual: string, password: string, confirm: string): boolean {
  // With 'Atual@1' and 'Nova@2581' twice this is true; with 'Atua1', 5 characters long, the first
  // condition already fails.
  return (
    [actual, password, confirm].every((value) => value.length >= MIN_INPUT) &&
    passesTraderPasswordRule(password) &&
    password === confirm
  );
}

/** A signed-in trader changes the password, then signs in again with it. */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';

@Component({
  selector: 'page-change-pass',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderLogoHeaderComponent,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonNote,
    TranslatePipe,
  ],
  templateUrl: './change-pass.page.html',
  styleUrl: './change-pass.page.scss',
})
export class ChangePassPage {
  private readonly auth = inject(TraderAuthService);
  private readonly storage = inject(StorageService);
  private readonly connect = inject(ConnectService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly translate = inject(TranslateService);

  /**
   * Null is an empty field. The checks read it as an empty string, so an untouched form is too
   * short to be sent.
   */
  readonly actualPassword = signal<string | null>(null);
  readonly password = signal<string | null>(null);
  readonly confirmPassword = signal<string | null>(null);
  protected readonly minInput = MIN_INPUT;
  /**
   * Each row carries the signal itself, not its value, so a write through a row reaches the same
   * state the checks and the request read.
   */
  protected readonly fields = [
    {
      label: 'actual_password',
      value: this.actualPassword,
      autocomplete: 'current-password',
      test: 'actual',
    },
    { label: 'password', value: this.password, autocomplete: 'new-password', test: 'new' },
    { label: 'pass_confirm', value: this.confirmPassword, autocomplete: 'new-password', test: 'confirm' },
  ] as const;
  /**
   * The running signal is declared further down; the function first runs when the value is read,
   * after the fields are set up.
   */
  protected readonly enabled = computed(
    () =>
      !this.running() &&
      changeAllowed(this.actualPassword() ?? '', this.password() ?? '', this.confirmPassword() ?? ''),
  );
  private readonly running = signal(false);

  /**
   * Looks at the new password and its confirmation alone, so it can be true while a missing
   * current password still keeps the change disabled.
   */
  verifyPassword(): boolean {
    const password = this.password() ?? '';
    return passesTraderPasswordRule(password) && password === (this.confirmPassword() ?? '');
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  clear(): void {
    this.actualPassword.set(null);
    this.password.set(null);
    this.confirmPassword.set(null);
  }

  async resetPassword(): Promise<void> {
    if (!this.enabled()) return;
    this.running.set(true);
    // The values are read inside the function, when the call is made. The key repetedPassword is
    // the name sent to the server, and a spec pins it.
    const outcome = await this.flow.settle(() =>
      this.auth.changePass({
        oldPassword: this.actualPassword(),
        password: this.password(),
        repetedPassword: this.confirmPassword(),
      }),
    );
    // Released before the outcome is handled, so after a refusal the trader can send again while
    // the toast is still up.
    this.running.set(false);
    if ('failure' in outcome) {
      // Without a current language the empty text counts as not pt_br, and the server's own
      // message or the English rule is shown.
      const language = this.translate.getCurrentLang() ?? '';
      const message =
        passwordChangeRefusal(outcome.failure, language) ?? this.translate.instant('ERRO_GENERICO');
      await this.flow.toast({ raw: String(message) }, 'change-pass-toast');
      return;
    }
    this.clear();
    await signOutAfterChange(this.storage, this.connect, this.navigation);
  }
}
