import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import { BalanceProvider } from '../../providers/balance';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { redactedJson } from '../../providers/http';
import { StorageKeys, StorageService } from '../../providers/storage';
import { svgIcons } from '../../components/icons/svg-icons';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The VOZO balance in pt-BR with two decimals, rounded: 1234.567 shows as "1.234,57". */
export const balanceText = (vozo: unknown): string => {
  const value = decimalOf(vozo);
  return value.isFinite() ? formatLocaleNumber(value, 2, 'pt-BR') : '';
};

/** The balance is above zero but short of the purchase: a bank transfer is offered. */
@Component({
  selector: 'page-saldo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe],
  templateUrl: './saldo.page.html',
  styleUrl: './saldo.page.scss',
})
export class SaldoPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly balances = inject(BalanceProvider);
  private readonly overlays = inject(Flow);

  protected readonly saldoAtual = signal('');

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.storage.set(StorageKeys.valueInvestTransfer, this.storage.get(StorageKeys.valorInvest) ?? '');
    try {
      const answer = await this.overlays.whileLoading(() => firstValueFrom(this.balances.getBalanceSub()));
      this.saldoAtual.set(balanceText(answer?.['VOZO']));
    } catch (error) {
      console.log('SaldoPage: balance failed', redactedJson(error));
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    }
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected async openZodiTransferencia(): Promise<void> {
    await this.navigation.push(Page.TransferirReaisPage, { origem: 'deposit', isSaldo: true });
  }
}
