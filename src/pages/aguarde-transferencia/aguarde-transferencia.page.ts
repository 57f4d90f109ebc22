import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';

/** The end of every fiat request: it is being processed, and a notification will follow. */
@Component({
  selector: 'page-aguarde-transferencia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe],
  templateUrl: './aguarde-transferencia.page.html',
  styleUrl: './aguarde-transferencia.page.scss',
})
export class AguardeTransferenciaPage {
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly activeBnt = signal(true);

  ionViewWillEnter(): void {
    this.activeBnt.set(true);
  }

  /** Back to the tab's first page; a road run inside a modal closes with it. */
  async goPageInicial(): Promise<void> {
    if (!this.activeBnt()) return;
    this.activeBnt.set(false);
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss();
    await this.navigation.popToRoot();
  }
}
