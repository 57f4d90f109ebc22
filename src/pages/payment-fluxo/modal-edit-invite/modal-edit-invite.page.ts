/*
 * Lets the seller edit one text that is saved both as pay name and as invite code. On entry it
 * loads the invite record and the account; the name fills the field, and the record's id unlocks
 * saving. Saving derives the code from the field, checks that a payment link can carry it, then
 * sends name and code in turn behind the loading overlay. Success closes the modal and shows an
 * alert, while a failure alerts and leaves the text in place.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import type { InputInputEventDetail } from '@ionic/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../providers/config/environment';
import { svgIcons } from '../../../components/icons/svg-icons';
import { AuthService } from '../../../providers/auth/auth.service';
import type { AccountId } from '../../../providers/auth/auth.types';
import { ownInvite } from '../own-invite';
import { formatCodeInput, linkCarries } from './invite-code';
import { alertOf } from '../../../providers/flow/flow-texts';
import { Flow } from '../../../providers/flow/flow';

const REFUSED = { key: 'modal-edit-invite_refused' } as const;

/** One text as the seller's pay name and, lower-cased with "_" for blanks, as the invite code. */
@Component({
  selector: 'page-modal-edit-invite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonInput, IonButton, TranslatePipe],
  templateUrl: './modal-edit-invite.page.html',
  styleUrl: './modal-edit-invite.page.scss',
})
export class ModalEditInvitePage {
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly overlays = inject(Flow);

  protected readonly codeEditInput = signal('');
  /**
   * Undefined until a record has loaded, which keeps saving off after a failed load.
   */
  protected readonly idInvite = signal<AccountId | undefined>(undefined);
  /** An empty name would wipe the pay name, and a code update without an id is refused anyway. */
  protected readonly canSave = computed(
    () => this.codeEditInput().trim() !== '' && this.idInvite() !== undefined && this.idInvite() !== '',
  );
  /**
   * Blocks a second save while the first is running, for example on a double tap.
   */
  private saving = false;

  constructor() {
    addIcons(svgIcons({ close }));
  }

  ionViewWillEnter(): Promise<void> {
    return this.getInvite();
  }

  protected async getInvite(): Promise<void> {
    try {
      await this.overlays.whileLoading(async () => {
        const first = await firstValueFrom(this.auth.getInviteUser());
        const account = (await firstValueFrom(this.auth.getDataAccount())).data;
        this.codeEditInput.set(account?.vrlpay_name ?? '');
        // The answer in hand is passed on, so the invite is not read twice; "not invite" is what
        // leads to a further request.
        const record = await ownInvite(this.auth, first);
        if (!record || record.id === undefined || record.id === null) throw new Error('No invite record');
        this.idInvite.set(record.id);
      });
    } catch {
      await this.overlays.alert(alertOf('receber_ops', { key: 'ERRO_GENERICO' }));
    }
  }

  protected typed(event: CustomEvent<InputInputEventDetail>): void {
    this.codeEditInput.set(event.detail.value ?? '');
  }

  protected async saveCode(): Promise<void> {
    const id = this.idInvite();
    if (this.saving || !this.canSave() || id === undefined) return;
    const name = this.codeEditInput();
    const newCode = formatCodeInput(name);
    // Checked before anything is sent: a lone surrogate in the name, for instance, would not read
    // back from the link, and then neither name nor code is saved.
    if (!linkCarries(environment.urlPortal, newCode)) {
      await this.overlays.alert(alertOf('receber_ops', REFUSED));
      return;
    }
    this.saving = true;
    try {
      await this.overlays.whileLoading(async () => {
        // The code waits for the name's answer, so a refused name leaves the code unsent.
        await this.auth.saveVrlPayName({ name });
        await this.auth.updateInviteCode({ id, newCode });
      });
    } catch (error) {
      // Status 0 means no response was received, so it does not count as a refusal.
      const refused = error instanceof HttpErrorResponse && error.status !== 0;
      await this.overlays.alert(alertOf('receber_ops', refused ? REFUSED : { key: 'ERRO_GENERICO' }));
      return;
    } finally {
      this.saving = false;
    }
    // The alert is the app's, so it stays over the opener once the modal has gone.
    void this.overlays.alert(alertOf('modal-edit-invite_success', { key: 'modal-edit-invite_saved' }));
    await this.close();
  }

  protected async close(): Promise<void> {
    // A dismiss that rejects is ignored, so closing does not raise an error.
    await this.modals.dismiss().catch(() => undefined);
  }
}
