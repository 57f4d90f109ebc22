/*
 * Shows the coin and quantity of a finished send. The record arrives as one input, and each entry
 * to the view copies its picture, name and amount into signals. The way out is one page back or
 * straight to the first page of the stack.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';

/**
 * Each field may be missing, and the amount may also be null; such values pass into the signals
 * unchanged.
 */
interface SentCoin {
  readonly imgCripto?: string;
  readonly nomeCripto?: string;
  readonly amountCripto?: string | number | null;
}

/** The send is done: the coin and the quantity, and back to the tab's first page. */
@Component({
  selector: 'page-transferir-cripto-concluido',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    LocaleNumberPipe,
    TranslatePipe,
  ],
  templateUrl: './transferir-cripto-concluido.page.html',
  styleUrl: './transferir-cripto-concluido.page.scss',
})
export class TransferirCriptoConcluidoPage {
  readonly dadosCripto = input<SentCoin>();
  private readonly navigation = inject(NavigationService);

  protected readonly atualCriptoImg = signal<string | undefined>(undefined);
  protected readonly atualCriptoName = signal<string | undefined>(undefined);
  protected readonly amountCripto = signal<string | number | null | undefined>(undefined);

  constructor() {
    // Registers the arrow under its name, so that ion-icon can find it without loading a file.
    addIcons(svgIcons({ arrowBack }));
  }

  ionViewWillEnter(): void {
    // The copy is made only here, so an input that changes while the page is open shows at the
    // next entry. Without a record all three signals become undefined, which also clears what an
    // earlier entry left.
    const sent = this.dadosCripto();
    this.atualCriptoImg.set(sent?.imgCripto);
    this.atualCriptoName.set(sent?.nomeCripto);
    this.amountCripto.set(sent?.amountCripto);
  }

  protected back(): void {
    // A rejected pop is ignored: the page stays as it is and no unhandled rejection appears.
    this.navigation.pop().catch(() => undefined);
  }

  protected goSaldoPage(): void {
    // Goes past the pages of the send in one step, where back leaves only this one.
    this.navigation.popToRoot().catch(() => undefined);
  }
}
