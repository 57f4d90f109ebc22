import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CentralStoreProvider } from '../../providers/central-store';
import { VerifyProvider } from '../../providers/verify';
import { NavigationService } from '../../providers/navigation';
import { TransferFlow } from '../transferir/transfer-flow';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

export const PARTNER_BANK_ICON = 'assets/imgs/vrl-bank.svg';
export const HOURGLASS_ICON = 'assets/imgs/hourglass.svg';

interface NoticeResult {
  readonly close?: boolean;
  readonly action?: string;
}

/**
 * The deposit road's offer of the digital account, on every entry while the store says the customer
 * has none. Accepted at level 4 it asks for the account; otherwise verification comes first.
 */
@Injectable()
export class PartnerAccountOffer {
  private readonly store = inject(CentralStoreProvider);
  private readonly verify = inject(VerifyProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly translate = inject(TranslateService);
  private readonly flow = inject(TransferFlow);

  async offerOnEntry(): Promise<void> {
    const { haveCartos, isVerified } = await this.overlays.whileLoading(async () => ({
      haveCartos: this.store.getHaveCartos(),
      isVerified: this.store.getDataUserAccount()?.verifyData?.approval === 4,
    }));
    if (haveCartos) return;
    const result = await this.notice({
      title: 'PIX',
      text: this.t('portifolio_aviso_dizore'),
      icon: PARTNER_BANK_ICON,
      action: 'addPix',
      textBnt: this.t('transfer_offer_button'),
    });
    if (result?.action !== 'addPix') return;
    if (isVerified) await this.createContaCartos();
    else await this.flow.open(Page.VerificationStatusPage, {});
  }

  /** "Sucesso!" only once the back end took the request. */
  async createContaCartos(): Promise<void> {
    const done = await this.overlays.whileLoading(() =>
      this.verify.createCartos().then(
        () => true,
        () => false,
      ),
    );
    if (!done) {
      await this.overlays.alert({ header: 'portifolio_ops', message: 'ERRO_GENERICO' });
      return;
    }
    await this.notice({
      title: this.t('portifolio_cartos_title'),
      text: this.t('portifolio_cartos_text'),
      icon: HOURGLASS_ICON,
    });
  }

  private async notice(params: Record<string, unknown>): Promise<NoticeResult | undefined> {
    try {
      const modal = await this.navigation.openModal(Page.AlertModelPage, params);
      const { data } = await modal.onWillDismiss<NoticeResult>();
      return data;
    } catch (error) {
      console.log('PartnerAccountOffer: notice not shown', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
