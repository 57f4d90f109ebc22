import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../icons/svg-icons';

/** The resale and coupon pages' top bar: the back arrow, which pops the page, and an optional title. */
@Component({
  selector: 'app-resale-top',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `<ion-header class="ion-no-border">
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button
          fill="clear"
          (click)="back()"
          [attr.aria-label]="'back' | translate"
          [attr.data-test]="testId() + '-back'"
        >
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
      @if (heading()) {
        <ion-title>{{ heading() | translate }}</ion-title>
      }
    </ion-toolbar>
  </ion-header>`,
  styles: `
    ion-toolbar {
      --background: var(--varnel-surface);
      --border-width: 0;
    }
  `,
})
export class ResaleTopComponent {
  readonly testId = input.required<string>();
  /** A dictionary key; none shows no title. */
  readonly heading = input('');

  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }
}
