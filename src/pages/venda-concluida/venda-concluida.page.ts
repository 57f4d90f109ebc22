import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { ThumbsUpComponent } from '../../components/thumbs-up/thumbs-up.component';

/** A sale went through. */
@Component({
  selector: 'page-venda-concluida',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, ThumbsUpComponent],
  templateUrl: './venda-concluida.page.html',
  styleUrl: './venda-concluida.page.scss',
})
export class VendaConcluidaPage {
  /** The sale's value in reais; not shown. */
  readonly valorVenda = input<string | number | undefined>();

  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /** Leaves the whole sale: back to the first page of the stack. */
  protected voltarHome(): void {
    this.navigation.popToRoot().catch(() => undefined);
  }
}
