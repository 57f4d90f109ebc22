/*
 * Leads from the savings landing page back to the previous page or on to the coin choice, which is
 * opened with empty parameters. Entering the page only switches a signal that is available to the
 * template; no data is loaded here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** The savings landing page. */
@Component({
  selector: 'page-cofrix',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './cofrix.page.html',
  styleUrl: './cofrix.page.scss',
})
export class CofrixPage {
  private readonly navigation = inject(NavigationService);

  /**
   * False until the first entry and true from then on, since nothing in this class sets it back.
   */
  protected readonly userAuth = signal(false);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  ionViewWillEnter(): void {
    this.userAuth.set(true);
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected continue(): void {
    // `void` drops the navigation promise: the handler returns at once and does not wait for the
    // page change.
    void this.navigation.push(Page.CofrixSelectPage, {});
  }
}
