import type { TranslateService } from '@ngx-translate/core';
import type { NavigationService } from '../../providers/navigation';
import { HomeTab } from '../../components/home-tabs/home-tabs.tabs';
import { Page, type PageName } from '../../providers/navigation/page-name';

export const LOST_CONNECTION_ICON = '../../assets/imgs/lost-connection.png';

/** The tabs' "no connection" notice; once it is closed the first tab shows. `page` names the caller in the log. */
export async function showOfflineNotice(
  navigation: NavigationService,
  translate: TranslateService,
  page: PageName,
): Promise<void> {
  const t = (key: string) => translate.instant(key) as string;
  try {
    const modal = await navigation.openModal(Page.AlertModelPage, {
      title: t('investir_offline_title'),
      text: t('investir_offline_text'),
      icon: LOST_CONNECTION_ICON,
      action: 'not-conection',
      textBnt: t('ok'),
    });
    await modal.onDidDismiss();
    await navigation.selectTab(HomeTab.saldo);
  } catch (error) {
    console.log(`${page}: offline notice`, error instanceof Error ? error.message : error);
  }
}
