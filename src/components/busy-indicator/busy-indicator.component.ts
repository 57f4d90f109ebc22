import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import hourglassOutline from 'ionicons-svg/hourglass-outline.svg' with { loader: 'text' };
import { svgIcons } from '../icons/svg-icons';

/**
 * An hourglass over one element of a screen while work on it runs: it covers the nearest positioned
 * ancestor and takes every tap meant for what lies beneath. Make the covered element `inert` as well,
 * so the keyboard cannot reach it either.
 */
@Component({
  selector: 'app-busy-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `<div class="cover" role="status" [attr.aria-label]="'loading' | translate">
    <ion-icon name="hourglass-outline" aria-hidden="true"></ion-icon>
  </div>`,
  styleUrl: './busy-indicator.component.scss',
})
export class BusyIndicatorComponent {
  constructor() {
    addIcons(svgIcons({ hourglassOutline }));
  }
}
