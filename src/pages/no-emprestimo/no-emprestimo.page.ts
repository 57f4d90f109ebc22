import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { environment } from '../../providers/config/environment';

/** Loans are not offered in the app yet: they will come to the web portal. */
@Component({
  selector: 'page-no-emprestimo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, TranslatePipe],
  templateUrl: './no-emprestimo.page.html',
  styleUrl: './no-emprestimo.page.scss',
})
export class NoEmprestimoPage {
  private readonly navigation = inject(NavigationService);

  protected readonly urlPortal = environment.urlPortal;

  protected next(): Promise<void> {
    return this.navigation.pop();
  }
}
