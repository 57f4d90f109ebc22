import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import star from 'ionicons-svg/star.svg' with { loader: 'text' };
import starOutline from 'ionicons-svg/star-outline.svg' with { loader: 'text' };
import type { CoinRowView } from '../portfolio-view';
import { svgIcons } from '../../../components/icons/svg-icons';

/** One coin of the portfolio: the asset on the left, its quotes, holding and value on the right. */
@Component({
  selector: 'app-portfolio-coin-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './coin-row.component.html',
  styleUrl: './coin-row.component.scss',
})
export class CoinRowComponent {
  readonly row = input.required<CoinRowView>();
  /** Offline rows take no taps. */
  readonly interactive = input(true);
  readonly opened = output<void>();

  constructor() {
    addIcons(svgIcons({ star, starOutline }));
  }

  protected open(): void {
    if (this.interactive()) this.opened.emit();
  }
}
