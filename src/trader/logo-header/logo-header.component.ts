import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';

/** The trader sign-in pages' header: the logo, after a back button when the page has one. */
@Component({
  selector: 'app-trader-logo-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe],
  templateUrl: './logo-header.component.html',
  // The header stays the page's own flex item, as if written in the page's template.
  styles: ':host { display: contents; } .logo { display: block; height: 28px; margin-inline-start: 12px; }',
})
export class TraderLogoHeaderComponent {
  /** The back button's test name; without one the header has no back button. */
  readonly backTest = input<string>();
  readonly back = output();

  constructor() {
    addIcons(svgIcons({ 'arrow-back': arrowBack }));
  }
}
