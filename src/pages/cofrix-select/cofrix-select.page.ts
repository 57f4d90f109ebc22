/*
 * Offers at most one coin, with its wallet and savings quantities, and sends a tap to the page
 * that fits them. On each entry `load` runs under the loading overlay, reads the stored catalogue,
 * then the wallet, then the savings, and fills `moedas`. A failed read comes back as `true`
 * instead of an exception, so the alert is raised only after the loading work has ended. The tap
 * then decides from the quantities already in the coin, without reading again.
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
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { BalanceProvider } from '../../providers/balance';
import {
  CofrixProvider,
  GENERIC_FAILURE,
  SavingsBalance,
  SavingsCoinRecord,
  decimalsOf,
  positive8,
  savingsRoute,
} from '../../providers/cofrix';
import { StorageKeys, StorageService } from '../../providers/storage';
import { Flow } from '../../providers/flow/flow';

const SAVED_TOKEN = 'VRL';

/** The coin choice: wallet and savings quantities of the one token that can be saved. */
@Component({
  selector: 'page-cofrix-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    LocaleNumberPipe,
  ],
  templateUrl: './cofrix-select.page.html',
  styleUrl: './cofrix-select.page.scss',
})
export class CofrixSelectPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly balances = inject(BalanceProvider);
  private readonly cofrix = inject(CofrixProvider);
  private readonly overlays = inject(Flow);

  protected readonly moedas = signal<SavingsCoinRecord[]>([]);
  protected readonly decimalsOf = decimalsOf;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    const failed = await this.overlays.whileLoading(() => this.load());
    if (failed) await this.overlays.alert(GENERIC_FAILURE);
  }

  /** Both balances anew; true when one could not be read. */
  private async load(): Promise<boolean> {
    const stored = this.storage.getJson<unknown>(StorageKeys.assetsActive);
    // A stored value that is not an array counts as an empty catalogue. Entries may be null, which
    // is why the filter reads `entry?.symbol`.
    const catalogue = (Array.isArray(stored) ? stored : []) as (AssetCatalogEntry | null)[];
    const wallet = await firstValueFrom(this.balances.getBalanceSub()).catch(() => undefined);
    // Without a wallet the method leaves before `moedas.set`, so the list keeps its former value:
    // empty on a first entry.
    if (!wallet) return true;
    // A savings failure does not stop the listing: `saved?.[symbol]` becomes undefined, the coin
    // shows zero savings, and the final `!saved` still reports the failure.
    const saved: SavingsBalance | undefined = await this.cofrix.getBalanceCofrix().catch(() => undefined);
    const coins = catalogue
      .filter((entry): entry is AssetCatalogEntry => entry?.symbol === SAVED_TOKEN)
      .map(({ imagem, nome, symbol, decimals, descricao, link }) => ({
        imagem,
        nome,
        symbol,
        decimals,
        descricao,
        link,
        amount: positive8(wallet[symbol]),
        amountCofrix: positive8(saved?.[symbol]),
      }));
    // Should the catalogue hold VRL twice, the first entry wins.
    this.moedas.set(coins.slice(0, 1));
    return !saved;
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected gotoNext(coin: SavingsCoinRecord): void {
    const next = savingsRoute(coin.amount, coin.amountCofrix);
    // The next page receives a copy of the coin, so changes made there to its fields leave the
    // listed one as it was.
    if (next) void this.navigation.push(next, { ...coin });
    else this.overlays.webAlert('Você não possui saldo nessa cripto.');
  }
}
