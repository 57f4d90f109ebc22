/*
 * Backs a page with two moves: back pops it, and openZodiTransferencia pushes SacarPage with empty
 * parameters. No method reads startAmount, so changing it has no effect on the next page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { Page } from '../../providers/navigation/page-name';

/** The older withdrawal road's amount: asked for, never checked and never handed on. */
@Component({
  selector: 'page-enviar-carteira',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    CurrencyInputComponent,
    TranslatePipe,
  ],
  templateUrl: './enviar-carteira.page.html',
  styleUrl: '../add-account-bank/add-account-bank.page.scss',
})
export class EnviarCarteiraPage {
  private readonly navigation = inject(NavigationService);
  protected readonly startAmount = '300.00';

  constructor() {
    // Registered in the constructor, before the template first renders, so the icon can be found
    // by name.
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    // A rejected pop is swallowed: the page stays open and no message appears.
    this.navigation.pop().catch(() => undefined);
  }

  openZodiTransferencia(): Promise<void> {
    // The push promise goes back to the caller, so unlike in back a rejection is not swallowed
    // here.
    return this.navigation.push(Page.SacarPage, {});
  }
}
