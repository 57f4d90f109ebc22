import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { LOGIN_PAGE } from '../menus/authenticator-switch';
import { refusalMessage } from '../verify/second-step';

/** Which block the page shows: the request form, the sent notice, or the removal notice of a link. */
export type ResetBlock = 'form' | 'sent' | 'removal' | 'confirming';

/** The reset link's token always travels with this user id, not the account's. */
export const RESET_USER_ID = '1';

/**
 * The reset of a trader's second factor: without a token, the request for the e-mailed link; with
 * the link's token, its confirmation and the 72-hour notice once the server has taken it.
 */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';
import { TraderFieldComponent } from '../sign-in-fields/trader-field.component';
import { TraderSubmitComponent } from '../sign-in-fields/trader-submit.component';

@Component({
  selector: 'page-reset-2fa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderLogoHeaderComponent,
    TraderFieldComponent,
    TraderSubmitComponent,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    TranslatePipe,
  ],
  templateUrl: './trader-reset-2fa.page.html',
  styleUrl: '../change-pass/change-pass.page.scss',
})
export class TraderReset2FAPage implements OnInit {
  private readonly auth = inject(TraderAuthService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly translate = inject(TranslateService);

  readonly token = input<string>();
  readonly email = signal('');
  readonly block = signal<ResetBlock>('form');
  protected readonly canBack = signal(false);
  private running = false;

  async ngOnInit(): Promise<void> {
    void this.navigation.canGoBack().then((can) => this.canBack.set(can));
    const token = this.token();
    if (!token) return;
    this.block.set('confirming');
    const outcome = await this.flow.settle(() => firstValueFrom(this.auth.verify2FA(RESET_USER_ID, token)));
    if ('failure' in outcome) {
      this.block.set('form');
      await this.refused(outcome.failure);
      return;
    }
    this.block.set('removal');
  }

  async reset2FA(): Promise<void> {
    if (this.running || this.email() === '') return;
    this.running = true;
    const outcome = await this.flow.settle(() => firstValueFrom(this.auth.reset2FA(this.email())));
    this.running = false;
    if ('failure' in outcome) {
      await this.refused(outcome.failure);
      return;
    }
    this.email.set('');
    this.block.set('sent');
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /** Back to the page before; opened first of its stack, the sign-in page. */
  async goSign(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.navigation.setRoot(LOGIN_PAGE);
  }

  private async refused(failure: unknown): Promise<void> {
    const message = refusalMessage(failure) ?? (this.translate.instant('ERRO_GENERICO') as string);
    await this.flow.toast({ raw: message }, 'reset-2fa-toast');
  }
}
