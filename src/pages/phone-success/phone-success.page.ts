import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { SignInFlow, SignInRecordInputs } from '../../providers/sign-in';
import { Page } from '../../providers/navigation/page-name';

/** The PIN step after a verified phone: the PIN for "pin", its creation for anything else. */
export function pinStepOf(destino: unknown): 'PinPage' | 'Pin2Page' {
  return destino === 'pin' ? Page.PinPage : Page.Pin2Page;
}

/** Tells the customer the phone is verified and goes on to the PIN, handing the record on as it came. */
@Component({
  selector: 'page-phone-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe],
  templateUrl: './phone-success.page.html',
  styleUrl: './phone-success.page.scss',
})
export class PhoneSuccessPage extends SignInRecordInputs {
  private readonly flow = inject(SignInFlow);

  protected onNext(): Promise<void> {
    return this.flow.go({ how: 'push', page: pinStepOf(this.destino()), params: this.received() });
  }
}
