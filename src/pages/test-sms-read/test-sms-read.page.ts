import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { maskedSimInfo, SimInfoService } from '../../platform/sim-info';

/** A test page of the SIM service: each entry reads the card and writes the answer to the console. */
@Component({
  selector: 'page-test-sms-read',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './test-sms-read.page.html',
})
export class TestSmsReadPage {
  private readonly sim = inject(SimInfoService);
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      console.log('TestSmsReadPage: SIM', maskedSimInfo(await this.sim.read()));
    } catch {
      console.log('TestSmsReadPage: SIM not read');
    }
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}
