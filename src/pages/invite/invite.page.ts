import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { SignInFlow, SignInRecordInputs } from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { nextPageOf } from './invite-routing';
import { isUnanswered } from '../../providers/http/failures';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';

/**
 * The inviter's code of a sign-up: kept for the sign-up calls that follow, then on to the step the
 * caller named in `destino`, with the record unchanged.
 */
@Component({
  selector: 'page-invite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput, IonButton, TranslatePipe],
  templateUrl: './invite.page.html',
  styleUrl: './invite.page.scss',
})
export class InvitePage extends SignInRecordInputs {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);

  /** The code as typed: not trimmed, case kept. */
  readonly invite = signal('');
  protected readonly pending = signal(false);

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.invite.set(event.detail.value ?? '');
  }

  /** Keeps the code whatever the check says: the back end decides again at sign-up. */
  async checkInvite(): Promise<void> {
    if (this.pending()) return;
    this.pending.set(true);
    try {
      const code = this.invite();
      this.storage.set(StorageKeys.invite, code);
      const outcome = await this.overlays.whileLoading(() =>
        firstValueFrom(this.auth.verifyInvite({ invite: code }), { defaultValue: undefined }).then(
          () => 'accepted' as const,
          (error: unknown) => (isUnanswered(error) ? ('unanswered' as const) : ('refused' as const)),
        ),
      );
      if (outcome === 'accepted') await this.goOn();
      else if (outcome === 'refused')
        await this.overlays.show(
          { header: 'invite_error_title', message: 'invite_error_message' },
          SIGN_IN_LOOK,
        );
      else await this.overlays.show({ header: 'invite_ops', message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
    } finally {
      this.pending.set(false);
    }
  }

  /** Going on without a code drops one refused earlier, so the sign-up carries none. */
  async withoutInvite(): Promise<void> {
    if (this.pending()) return;
    this.pending.set(true);
    try {
      this.storage.remove(StorageKeys.invite);
      await this.goOn();
    } finally {
      this.pending.set(false);
    }
  }

  private async goOn(): Promise<void> {
    const page = nextPageOf(this.destino());
    if (page) await this.flow.go({ how: 'push', page, params: this.received() });
  }
}
