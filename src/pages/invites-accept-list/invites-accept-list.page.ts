import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthService } from '../../providers/auth';
import { redactedJson } from '../../providers/http/log-redaction';
import { Flow } from '../../providers/flow/flow';
import { failureText } from '../../providers/flow/flow-texts';
import { GuestRow, guestRow } from './guest-rows';

/** The customers who signed up with this customer's code, and which of them deposited. */
@Component({
  selector: 'page-invites-accept-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './invites-accept-list.page.html',
  styleUrl: './invites-accept-list.page.scss',
})
export class InvitesAcceptListPage {
  private readonly navigation = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly flow = inject(Flow);

  readonly invitesHistory = signal<readonly GuestRow[]>([]);
  readonly totalInvites = computed(() => this.invitesHistory().length);
  readonly invitesDeposit = computed(() => this.invitesHistory().filter((row) => row.haveDeposit).length);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    await this.flow.run(
      async () => {
        const answer = await this.auth.getGuests();
        this.invitesHistory.set((Array.isArray(answer?.data) ? answer.data : []).map(guestRow));
      },
      (error) => {
        // The failure may hold the request's token: it is logged redacted and never shown.
        console.log('InvitesAcceptListPage: guests', redactedJson(error));
        return { webAlert: failureText(error) };
      },
    );
  }

  protected back(): void {
    void this.navigation.pop().catch(() => undefined);
  }
}
