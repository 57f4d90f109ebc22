import { format } from 'date-fns';
import type { NotificationRecord } from '../../providers/notifications';
import { Page } from '../../providers/navigation/page-name';

/** The fields of a bonus record that the cashback card reads. */
export interface BonusRecordStatus {
  readonly status?: string;
  readonly amount?: number | string | null;
}

/** What a tap on a notice does. */
export type NotificationAction =
  | { readonly kind: 'push'; readonly page: 'BonusListPage' | 'StoresPage'; readonly params: object }
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'none' };

const BONUS_TYPES = ['invite_bonus', 'cashback', 'poupanca'];
const NOTHING: NotificationAction = { kind: 'none' };

/** Only absolute https addresses leave the app; any other scheme or text is ignored. */
export function httpsAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Tested in order, the first match wins: the exact types before any text with "shopping". */
export function notificationAction(record: Pick<NotificationRecord, 'tipo' | 'url'>): NotificationAction {
  const tipo = record.tipo;
  if (typeof tipo !== 'string') return NOTHING;
  if (BONUS_TYPES.includes(tipo)) return { kind: 'push', page: Page.BonusListPage, params: {} };
  if (tipo === 'urlAction') {
    const url = httpsAddress(record.url);
    return url ? { kind: 'browser', url } : NOTHING;
  }
  if (tipo.includes('shopping')) {
    const nameLoja = tipo.split(':')[1] ?? '';
    return { kind: 'push', page: Page.StoresPage, params: nameLoja ? { nameLoja } : {} };
  }
  return NOTHING;
}

/** Day without a leading zero, two-digit month, four-digit year, in the phone's time zone: "5/03/2024". */
export function displayDate(createdAt: string): string {
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? createdAt : format(date, 'd/MM/yyyy');
}

/** A bonus waiting for redemption with a positive amount. */
export function hasRedeemableCashback(bonuses: readonly BonusRecordStatus[] | null | undefined): boolean {
  return (bonuses ?? []).some((bonus) => bonus.status === 'waitRescue' && Number(bonus.amount) > 0);
}
