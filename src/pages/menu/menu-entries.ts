import businessOutline from 'ionicons-svg/business-outline.svg' with { loader: 'text' };
import cardOutline from 'ionicons-svg/card-outline.svg' with { loader: 'text' };
import cartOutline from 'ionicons-svg/cart-outline.svg' with { loader: 'text' };
import giftOutline from 'ionicons-svg/gift-outline.svg' with { loader: 'text' };
import handLeftOutline from 'ionicons-svg/hand-left-outline.svg' with { loader: 'text' };
import helpCircleOutline from 'ionicons-svg/help-circle-outline.svg' with { loader: 'text' };
import notificationsOutline from 'ionicons-svg/notifications-outline.svg' with { loader: 'text' };
import paperPlaneOutline from 'ionicons-svg/paper-plane-outline.svg' with { loader: 'text' };
import personOutline from 'ionicons-svg/person-outline.svg' with { loader: 'text' };
import phonePortraitOutline from 'ionicons-svg/phone-portrait-outline.svg' with { loader: 'text' };
import qrCodeOutline from 'ionicons-svg/qr-code-outline.svg' with { loader: 'text' };
import ribbonOutline from 'ionicons-svg/ribbon-outline.svg' with { loader: 'text' };
import statsChartOutline from 'ionicons-svg/stats-chart-outline.svg' with { loader: 'text' };
import walletOutline from 'ionicons-svg/wallet-outline.svg' with { loader: 'text' };
import { GateKind } from '../../providers/verify-gate';

export type MenuHandler =
  | 'comprar'
  | 'vender'
  | 'depositar'
  | 'transferir'
  | 'goToPlans'
  | 'goToCofrix'
  | 'goToBonus'
  | 'toogleVRLPay'
  | 'goToVrlBank'
  | 'alertas'
  | 'avancado'
  | 'conta'
  | 'addDevice'
  | 'selectHelp';

/** What greys an entry: a gate kind, the plans flag, or nothing. */
export type MenuEntryGate = { readonly kind: string } | 'plans' | 'never';

export interface MenuEntry {
  readonly handler: MenuHandler;
  /** A dictionary key, sent through the translation; keys the dictionaries lack show as they are. */
  readonly label: string;
  /** Shown as it is, not translated. */
  readonly fixedLabel?: boolean;
  readonly icon: string;
  readonly gate: MenuEntryGate;
  readonly badge?: string;
  /** Shown only once the page knows the account's registered device. */
  readonly needsDevice?: boolean;
}

/** The menu's entries, in screen order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { handler: 'comprar', label: 'menu_1', icon: 'cart-outline', gate: { kind: GateKind.comprar } },
  { handler: 'vender', label: 'menu_2', icon: 'hand-left-outline', gate: { kind: GateKind.vender } },
  { handler: 'depositar', label: 'menu_3', icon: 'qr-code-outline', gate: 'never' },
  { handler: 'transferir', label: 'menu_4', icon: 'paper-plane-outline', gate: { kind: GateKind.withdrawn } },
  { handler: 'goToPlans', label: 'Assinatura', icon: 'ribbon-outline', gate: 'plans', badge: 'menu_new' },
  { handler: 'goToCofrix', label: 'menu_6', icon: 'wallet-outline', gate: { kind: GateKind.offline } },
  { handler: 'goToBonus', label: 'menu_5', icon: 'gift-outline', gate: { kind: GateKind.offline } },
  {
    handler: 'toogleVRLPay',
    label: 'VRL Pay',
    fixedLabel: true,
    icon: 'card-outline',
    gate: { kind: GateKind.offline },
  },
  { handler: 'goToVrlBank', label: 'VRL Bank', icon: 'business-outline', gate: { kind: GateKind.offline } },
  { handler: 'alertas', label: 'menu_7', icon: 'notifications-outline', gate: { kind: GateKind.offline } },
  { handler: 'avancado', label: 'menu_8', icon: 'stats-chart-outline', gate: { kind: GateKind.avancado } },
  { handler: 'conta', label: 'menu_9', icon: 'person-outline', gate: { kind: GateKind.offline } },
  {
    handler: 'addDevice',
    label: 'menu_12',
    icon: 'phone-portrait-outline',
    gate: 'never',
    needsDevice: true,
  },
  { handler: 'selectHelp', label: 'menu_10', icon: 'help-circle-outline', gate: { kind: GateKind.offline } },
];

export const MENU_ICONS = {
  businessOutline,
  cardOutline,
  cartOutline,
  giftOutline,
  handLeftOutline,
  helpCircleOutline,
  notificationsOutline,
  paperPlaneOutline,
  personOutline,
  phonePortraitOutline,
  qrCodeOutline,
  ribbonOutline,
  statsChartOutline,
  walletOutline,
};

/**
 * The greeting's name: the stored name's first word with only its first letter a capital; empty without
 * a name. Leading blanks are skipped, so a name stored with a blank in front still greets by its first word.
 */
export function firstNameOf(nameUser: string | null): string {
  const first = (nameUser ?? '').trim().split(/\s+/)[0] ?? '';
  const lower = first.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}
