import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { svgIcons } from '../../components/icons/svg-icons';
import { BalanceProvider } from '../../providers/balance';
import { StorageKeys, StorageService } from '../../providers/storage';
import { assetIcon, type AssetRow, pairIcons, type PairRecord, assetRows, pairRows } from './pair-lists';
import { Flow } from '../../providers/flow/flow';

/** The asset chooser of the trade page and the statement; a pair mode lists market pairs instead. */
@Component({
  selector: 'page-select-pair-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './select-pair-modal.page.html',
  styleUrl: './select-pair-modal.page.scss',
})
export class SelectPairModalPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly balance = inject(BalanceProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);

  readonly typeSelection = input<string | undefined>(undefined);
  readonly origem = input<string | undefined>(undefined);
  /** The caller's own reference; unused here. */
  readonly modal = input<unknown>(undefined);

  protected readonly moedas = signal<AssetRow[]>([]);
  protected readonly pairs = signal<PairRecord[]>([]);
  protected readonly assetIcon = assetIcon;
  private catalogue: unknown;
  protected readonly pairIcons = (symbol: string): [string, string] => pairIcons(symbol, this.catalogue);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ngOnInit(): Promise<void> {
    const active = this.storage.getJson<unknown>(StorageKeys.assetsActive);
    this.catalogue = active;
    if (this.typeSelection() !== 'pair') {
      this.moedas.set(assetRows(active, this.origem()));
      return;
    }
    const list = await this.overlays
      .whileLoading(() => firstValueFrom(this.balance.getPairList()))
      .catch(() => undefined);
    if (list === undefined) {
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      return;
    }
    this.pairs.set(pairRows(list, active));
  }

  protected onSelectPair(pair: AssetRow | PairRecord): void {
    void this.modals.dismiss({ pair, type: this.typeSelection() });
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
