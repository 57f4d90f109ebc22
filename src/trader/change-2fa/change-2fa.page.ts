/*
 * Takes a six-digit code, sends it to have the second factor removed and, on success, signs the
 * trader out through the routine shared with the password change. The code and a running flag are
 * signals; the enabled state is computed from both, and the submit method checks that same state,
 * so a second tap during a call does nothing. A refusal ends in a toast and leaves the session and
 * the typed code as they are.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { StorageService } from '../../providers/storage';
import { ConnectService } from '../../providers/trader/connect.service';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { removalRefusal, signOutAfterChange } from '../change-pass/account-change';
import { TraderCodeFieldComponent } from '../verify/code-field.component';
import { SIX_DIGITS } from '../verify/second-step';

/** A signed-in trader removes the authenticator with its current code, then signs in again. */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';

/**
 * The stylesheet belongs to the password change page, so a change made there shows here too.
 */
@Component({
  selector: 'page-change-2fa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TraderLogoHeaderComponent, IonContent, IonListHeader, TranslatePipe, TraderCodeFieldComponent],
  templateUrl: './change-2fa.page.html',
  styleUrl: '../change-pass/change-pass.page.scss',
})
export class Change2faPage {
  private readonly auth = inject(TraderAuthService);
  private readonly storage = inject(StorageService);
  private readonly connect = inject(ConnectService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly translate = inject(TranslateService);

  readonly _2FAToken = signal('');
  /**
   * Reads a signal declared below it; that works because a computed runs its function on first
   * read, not when the field is set up.
   */
  protected readonly enabled = computed(() => !this.running() && SIX_DIGITS.test(this._2FAToken()));
  private readonly running = signal(false);

  protected back(): void {
    // A rejected pop is swallowed, so it leaves no unhandled rejection.
    this.navigation.pop().catch(() => undefined);
  }

  async signInTwoFA(): Promise<void> {
    if (!this.enabled()) return;
    this.running.set(true);
    const outcome = await this.flow.settle(() => this.auth.remove2FA({ g2fa: this._2FAToken() }));
    this.running.set(false);
    if ('failure' in outcome) {
      const language = this.translate.getCurrentLang() ?? '';
      // A failure without a message text, such as an empty body, gets the generic translated text.
      const message = removalRefusal(outcome.failure, language) ?? this.translate.instant('ERRO_GENERICO');
      await this.flow.toast({ raw: String(message) }, 'change-2fa-toast');
      return;
    }
    // Reached after a success alone, since it clears the stored session.
    await signOutAfterChange(this.storage, this.connect, this.navigation);
  }
}
