import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ThumbsUpComponent } from '../../components/thumbs-up/thumbs-up.component';
import { SignInFlow } from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { successRoute } from './register-2fa-success-rules';

/** The authenticator is set up; "Vamos lá" returns to the flow that asked for it. */
@Component({
  selector: 'page-register-2fa-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, ThumbsUpComponent],
  templateUrl: './register-2fa-success.page.html',
  styleUrl: './register-2fa-success.page.scss',
})
export class Register_2faSuccessPage {
  private readonly storage = inject(StorageService);
  private readonly flow = inject(SignInFlow);

  async goToNextStep(): Promise<void> {
    const route = successRoute({
      reg2FALogin: this.storage.get(StorageKeys.reg2FALogin),
      fluxoInt: this.storage.get(StorageKeys.fluxoInt),
      dadosTransferCripto: this.storage.get(StorageKeys.dadosTransferCripto),
    });
    for (const key of route.remove) this.storage.remove(key);
    await this.flow.go(route.step);
  }
}
