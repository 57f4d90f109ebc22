import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { BonusProvider, BonusRecord, amountText } from '../../providers/bonus';
import { CentralStoreProvider } from '../../providers/central-store';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  EXCHANGE_ERROR,
  NO_TARGET,
  RESCUED,
  answerRefused,
  exchangeFailure,
  rescueTexts,
  statusFailure,
  statusRequest,
} from './rescue-rules';
import { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Congratulates the customer on one bonus and moves it into the sub-account they work in. */
@Component({
  selector: 'page-resgate-bonus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './resgate-bonus.page.html',
  styleUrls: ['../bonus-convite/bonus-offer.scss', './resgate-bonus.page.scss'],
})
export class ResgateBonusPage {
  private readonly navigation = inject(NavigationService);
  private readonly bonuses = inject(BonusProvider);
  private readonly central = inject(CentralStoreProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);

  /** Absent when a CPF registration answered no bonus. */
  readonly bonus = input<BonusRecord | null>(null);
  readonly bonusPage = input<unknown>(undefined);

  protected readonly amount = computed(() => amountText(this.bonus()?.amount));
  protected readonly texts = computed(() => rescueTexts(this.bonus()?.type));

  private sending = false;
  /** Once the back end marked the bonus rescued, only the exchange is left to do. */
  private statusChanged = false;

  protected async resgatar(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const alert = await this.overlays.whileLoading(() => this.rescue());
      await this.overlays.alert(alert);
      if (alert === RESCUED) await this.navigation.setAppRoot(Page.HomeTabsPage, {});
    } finally {
      this.sending = false;
    }
  }

  private async rescue(): Promise<FlowAlert> {
    const bonus = this.bonus();
    const subDestino = bonus ? await this.target() : undefined;
    if (!bonus || !subDestino) return NO_TARGET;
    if (!this.statusChanged) {
      try {
        await firstValueFrom(this.bonuses.updateBonusStatus(statusRequest(bonus)));
      } catch (error) {
        return statusFailure(error);
      }
      this.statusChanged = true;
    }
    try {
      const answer = await this.bonuses.transferSub({
        subDestino,
        subOrigem: bonus.subID ?? '',
        asset: bonus.asset ?? '',
        // As listed: a rounded figure could ask for more than the bonus holds.
        amount: bonus.amount ?? '',
      });
      return answerRefused(answer) ? EXCHANGE_ERROR : RESCUED;
    } catch (error) {
      return exchangeFailure(error);
    }
  }

  /** The sub-account the session works in, else the main one of the cached list. */
  private async target(): Promise<string | undefined> {
    const stored = this.storage.get(StorageKeys.subId);
    if (stored) return stored;
    if (!this.central.getSubs()) await this.central.getSubsServer();
    return this.central.getSubs()?.find((sub) => sub.name === 'main')?.id;
  }
}
