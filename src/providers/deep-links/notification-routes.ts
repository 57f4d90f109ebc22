import type { PushNotification } from '../../platform/push';
import { ignore, openHttps, RouteAction } from './route-action';
import { Page } from '../navigation/page-name';

/** Kinds that all lead to the bonus list. */
const BONUS_TYPES: readonly string[] = ['invite_bonus', 'cashback', 'poupanca'];

export const BONUS_RECEIVED = {
  title: 'Bonus Recebido',
  message: 'Você recebeu um bonus, clique e confira.',
} as const;

/** "shopping:Loja X" opens that store; the name is the text between the first and a second ":". */
function storesAction(type: string): RouteAction {
  const name = type.split(':')[1] ?? '';
  return { kind: 'push', page: Page.StoresPage, params: name ? { nameLoja: name } : {} };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What a notification does: tapped in the tray it acts at once; arriving while the app is open it
 * shows an alert first, whose "OK" acts.
 */
export function notificationAction(notification: PushNotification): RouteAction {
  const { type } = notification;
  if (typeof type !== 'string' || type === '') return ignore('notification without a type');
  const tapped = notification.wasTapped === true;

  if (BONUS_TYPES.includes(type)) {
    const bonusList: RouteAction = {
      kind: tapped ? 'push' : 'setRoot',
      page: Page.BonusListPage,
      params: {},
    };
    return tapped ? bonusList : { kind: 'alert', ...BONUS_RECEIVED, translated: true, onOk: bonusList };
  }
  let act: RouteAction;
  if (type === 'urlAction') act = openHttps(notification.url);
  else if (type.includes('shopping')) act = storesAction(type);
  else return ignore('notification of an unknown type');

  if (tapped) return act;
  return {
    kind: 'alert',
    title: text(notification.title),
    message: text(notification.body),
    translated: false,
    onOk: act,
  };
}
