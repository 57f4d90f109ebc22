/*
 * Shows the end of a purchase. The coin's name and picture come from storage and are read again at
 * each entry, while the result line is computed from the navigation inputs by outcomeLine. From
 * here the user goes back one page or to the root of the stack.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { StorageKeys, StorageService } from '../../providers/storage';
import { outcomeLine } from './outcome-line';
import { svgIcons } from '../../components/icons/svg-icons';

/** A purchase went through. */
@Component({
  selector: 'page-transferencia-concluida',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe],
  templateUrl: './transferencia-concluida.page.html',
  styleUrl: './transferencia-concluida.page.scss',
})
export class TransferenciaConcluidaPage {
  readonly asset = input<string | undefined>();
  readonly amountCripto = input<string | number | undefined>();
  readonly exec = input<string | undefined>();
  readonly atualCriptoName = input<string | undefined>();
  /** The estimate of an instant purchase; not shown. */
  readonly amountCriptoBuy = input<string | number | undefined>();

  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);

  protected readonly nome = signal('');
  protected readonly imagem = signal<string | null>(null);
  /**
   * Recomputed when an input it reads changes. With VU2V, "parcial" and 3 it gives a bought line
   * with amount "3" and partial true; VU2V without a known fill gives the kind none.
   */
  protected readonly line = computed(() => outcomeLine(this.asset(), this.exec(), this.amountCripto()));

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  ionViewWillEnter(): void {
    this.imagem.set(this.storage.get(StorageKeys.imgCriptoAtual));
    // A name that was not stored becomes an empty string, while a missing picture stays null.
    this.nome.set(this.storage.get(StorageKeys.nameCriptoAtual) ?? '');
  }

  protected back(): void {
    // A failed navigation is swallowed, so it leaves no unhandled rejection.
    this.navigation.pop().catch(() => undefined);
  }

  /** Leaves the whole purchase: back to the first page of the stack. */
  protected goSaldoPage(): void {
    this.navigation.popToRoot().catch(() => undefined);
  }
}
