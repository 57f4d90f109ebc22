import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';
/** The pages of the account menu, by the key the menu hands back; each opens on top, without parameters. */
export const MENU_PAGES: Readonly<Record<string, PageName>> = {
  subaccount: Page.SubPage,
  history: Page.HistoryPage,
  API: Page.ApiKeyPage,
  'change-pass': Page.ChangePassPage,
  change_2fa: Page.Change2faPage,
  'id-verify': Page.IdVerifyPage,
};

/** Coming back from this page subscribes the pairs afresh: the sub-account, and so the token, may differ. */
export const SUBACCOUNT_KEY = 'subaccount';

/**
 * The support chat's hours, by the UTC clock: Monday to Friday (weekday 1 to 5), 11:00 to 23:59 and
 * 00:00 to 02:30.
 */
export function verificaHorario(minutes: number, hours: number, weekday: number): boolean {
  if (weekday < 1 || weekday > 5) return false;
  if (hours >= 3 && hours <= 10) return false;
  return !(hours === 2 && minutes > 30);
}

/** Whether the chat is staffed at `now`. */
export function chatOpenAt(now: Date): boolean {
  return verificaHorario(now.getUTCMinutes(), now.getUTCHours(), now.getUTCDay());
}
