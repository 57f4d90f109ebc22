import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HOME_STEP, SignInFlow } from '../../providers/sign-in';
import { PinArtComponent } from '../../components/pin-art/pin-art.component';

/** A static PIN confirmation screen; its field is bound to nothing. */
@Component({
  selector: 'page-pin3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    PinArtComponent,
  ],
  templateUrl: './pin3.page.html',
  styleUrl: './pin3.page.scss',
})
export class Pin3Page {
  private readonly flow = inject(SignInFlow);

  protected async next(): Promise<void> {
    await this.flow.go(HOME_STEP);
  }
}
