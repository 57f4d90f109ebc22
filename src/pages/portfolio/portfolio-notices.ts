import type { DataAccount } from '../../providers/auth';
import type { PromoImage } from '../../providers/config-global';
import type { NotificationRecord } from '../../providers/notifications';
import { Page } from '../../providers/navigation/page-name';

/** The promotional image shows again once this long has passed since it was last shown. */
export const PROMO_IMAGE_PAUSE_MS = 4 * 60 * 60 * 1000;

const PROMO_PLACE = 'SALDO';

/** The first image whose tag names the portfolio before its first "_". */
export function promoImageOf(images: readonly PromoImage[] | undefined): PromoImage | undefined {
  return (images ?? []).find(
    (image) => typeof image?.tag === 'string' && image.tag.split('_')[0] === PROMO_PLACE,
  );
}

/** Shown unless the same image was shown less than four hours ago (an unreadable date counts as never). */
export function promoImageDue(
  image: Pick<PromoImage, 'tag'>,
  shownAt: string | null,
  shownTag: string | null,
  now: number,
): boolean {
  const at = shownAt === null ? NaN : Date.parse(shownAt);
  if (!Number.isFinite(at) || shownTag !== image.tag) return true;
  return now - at >= PROMO_IMAGE_PAUSE_MS;
}

function millisOf(createdAt: unknown): number {
  const ms =
    typeof createdAt === 'string' || typeof createdAt === 'number' ? new Date(createdAt).getTime() : NaN;
  return Number.isFinite(ms) ? ms : 0;
}

/** The bell's dot after a fetch; undefined (keep it as it is) for an empty list. */
export function newNotificationsOf(
  list: readonly NotificationRecord[],
  lastSeen: string | null,
): boolean | undefined {
  if (list.length === 0) return undefined;
  const seen = Number(lastSeen ?? 0);
  return millisOf(list[0].createdAt) > (Number.isFinite(seen) ? seen : 0);
}

/** What the bell stores as seen: the newest notification's time, or now without any. */
export function lastSeenOf(list: readonly NotificationRecord[], now: number): string {
  return String(list.length > 0 ? millisOf(list[0].createdAt) : now);
}

/** The partner-account notice: no partner account yet and an approval of exactly 4. */
export function partnerNoticeDue(haveCartos: boolean | undefined, account: DataAccount | undefined): boolean {
  return haveCartos !== true && account?.verifyData?.approval === 4;
}

/** The verification modal an account calls for, if any. */
export function verificationModalOf(
  account: DataAccount | undefined,
): 'AlertVerifyAccountPage' | 'AlertVerifyCartosPage' | undefined {
  const verify = account?.verifyData;
  if (!verify) return undefined;
  if (Number(verify.filled ?? 0) < 5) return Page.AlertVerifyAccountPage;
  if (verify.cartos_status === 'ALERT' || verify.cartos_status === 'REPROVED')
    return Page.AlertVerifyCartosPage;
  return undefined;
}

/** The store's version differs from the installed one (texts compared as they are). */
export function versionNoticeDue(setting: string | undefined, installed: string): boolean {
  return setting !== undefined && setting !== null && setting !== '' && setting !== installed;
}

export const VerifyTexts = {
  default: 'portifolio_verify_default',
  incomplete: 'portifolio_verify_incomplete',
  waiting: 'portifolio_verify_waiting',
  reproved: 'portifolio_verify_reproved',
} as const;

export type VerifyText = (typeof VerifyTexts)[keyof typeof VerifyTexts];

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The portfolio's verification gate: whether the notice card is due (blocked) and its text, which
 * keeps its last value until the account record says otherwise.
 */
export function verificationGate(
  account: DataAccount | undefined,
  text: VerifyText,
): { blocked: boolean; text: VerifyText } {
  const verify = account?.verifyData;
  if (!verify) return { blocked: true, text };
  let next = text;
  const filled = verify.filled === null ? 0 : Number(verify.filled);
  if (filled < 5) next = VerifyTexts.incomplete;
  else if (filled === 5) next = VerifyTexts.waiting;
  if (isSet(verify.disapproval)) next = VerifyTexts.reproved;
  return { blocked: verify.approval !== 5, text: next };
}
