import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';

/** The trader modals' header: the title and the close button at the end. */
@Component({
  selector: 'app-trader-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  templateUrl: './modal-header.component.html',
  // The header stays the modal page's own flex item, as if written in the modal's template.
  styles: ':host { display: contents; }',
})
export class TraderModalHeaderComponent {
  /** The title as shown (already translated). */
  readonly title = input.required<string>();
  /** The close button's test name. */
  readonly closeTest = input.required<string>();
  readonly closed = output();

  constructor() {
    addIcons(svgIcons({ close }));
  }
}
