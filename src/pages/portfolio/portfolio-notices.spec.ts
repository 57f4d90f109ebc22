/*
 * Checks the pure rules that decide which portfolio notices are due, feeding them plain values and
 * a clock passed in as a number. Stored dates and tags settle the promotional image, and stored
 * milliseconds settle the bell's dot. The account's verifyData drives the partner notice, the
 * verification modal and the gate with its text. Nothing is shared between cases, so they can run
 * in any order.
 */
import type { DataAccount } from '../../providers/auth';
import type { NotificationRecord } from '../../providers/notifications';
import {
  lastSeenOf,
  newNotificationsOf,
  partnerNoticeDue,
  promoImageDue,
  promoImageOf,
  verificationGate,
  verificationModalOf,
  versionNoticeDue,
  VerifyTexts,
} from './portfolio-notices';

/**
 * A text without a zone is read as local time, here and in the rule's own parsing, so the gaps in
 * the image table do not shift with the machine's zone.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * Without an argument this is still an account, only one whose verifyData is undefined.
 */
const account = (verifyData?: Record<string, unknown>) => ({ verifyData }) as unknown as DataAccount;

describe('the promotional image', () => {
  it('is the first image tagged for the portfolio', () => {
    const images = [
      { tag: 'INTRO_1', url: 'a' },
      { tag: 'SALDOX_1', url: 'b' },
      { tag: 'SALDO_PROMO', url: 'c' },
      { tag: 'SALDO_2', url: 'd' },
    ];
    // 'SALDOX_1' is passed over because the whole part before the first "_" must match; 'SALDO_2'
    // matches too but comes later.
    expect(promoImageOf(images)?.url).toBe('c');
    expect(promoImageOf([{ tag: 'INTRO_1', url: 'a' }])).toBeUndefined();
  });

  // Four hours after it was last shown, whatever the hour of the day.
  it.each([
    ['never shown', null, null, '2024-05-10T10:00:00', true],
    ['same image, 3 h 59 min later', '2024-05-10T10:15:00', 'SALDO_A', '2024-05-10T14:14:00', false],
    ['same image, 4 h later', '2024-05-10T10:15:00', 'SALDO_A', '2024-05-10T14:15:00', true],
    ['shown at 21:00, the night after', '2024-05-10T21:00:00', 'SALDO_A', '2024-05-11T01:00:00', true],
    [
      'shown at 21:00, later the same evening',
      '2024-05-10T21:00:00',
      'SALDO_A',
      '2024-05-10T23:30:00',
      false,
    ],
    ['a new image', '2024-05-10T10:15:00', 'SALDO_B', '2024-05-10T10:16:00', true],
    ['an unreadable stored date', 'yesterday', 'SALDO_A', '2024-05-10T10:16:00', true],
  ])('%s: shown %s', (_case, shownAt, shownTag, now, due) => {
    // From 10:15 to 14:14 is 239 minutes, still inside the pause; 14:15 makes exactly 240, which
    // already counts as due.
    expect(promoImageDue({ tag: 'SALDO_A' }, shownAt, shownTag, at(now))).toBe(due);
  });
});

describe('the bell', () => {
  const list = (createdAt: string) => [{ createdAt } as NotificationRecord];

  // The comparison is strict, so a time equal to the stored one gives no dot. A null store reads
  // as 0, which any real date exceeds.
  it.each([
    ['nothing seen yet', list('2024-05-10T10:00:00Z'), null, true],
    ['newer than the last seen', list('2024-05-10T10:00:00Z'), String(at('2024-05-10T09:00:00Z')), true],
    ['the one last seen', list('2024-05-10T10:00:00Z'), String(at('2024-05-10T10:00:00Z')), false],
    ['an empty list keeps the dot as it was', [], null, undefined],
  ])('%s', (_case, notifications, lastSeen, dot) => {
    expect(newNotificationsOf(notifications, lastSeen)).toBe(dot);
  });

  it('marks the newest as seen, or now without any', () => {
    // The 5 stands for the current time and must be ignored as long as the list has an entry.
    expect(lastSeenOf(list('2024-05-10T10:00:00Z'), 5)).toBe(String(at('2024-05-10T10:00:00Z')));
    expect(lastSeenOf([], 5)).toBe('5');
  });
});

describe('notices of the account', () => {
  it.each([
    [false, { approval: 4 }, true],
    [undefined, { approval: 4 }, true],
    [true, { approval: 4 }, false],
    [false, { approval: 5 }, false],
    [false, undefined, false],
  ])('partner account %s with %o: notice %s', (have, verify, due) => {
    expect(partnerNoticeDue(have, account(verify))).toBe(due);
  });

  // The count of filled steps is judged before cartos_status: 4 with 'REPROVED' still opens the
  // account modal, and the same status opens the other one only from 5.
  it.each([
    [{ filled: 3 }, 'AlertVerifyAccountPage'],
    [{ filled: 4, cartos_status: 'REPROVED' }, 'AlertVerifyAccountPage'],
    [{ filled: 5, cartos_status: 'REPROVED' }, 'AlertVerifyCartosPage'],
    [{ filled: 5, cartos_status: 'ALERT' }, 'AlertVerifyCartosPage'],
    [{ filled: 5, cartos_status: 'APPROVED' }, undefined],
    [undefined, undefined],
  ])('%o opens %s', (verify, modal) => {
    expect(verificationModalOf(account(verify))).toBe(modal);
  });

  // Versions are compared for difference, not for order, so an older store version such as 0.9.0
  // raises the notice as well.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['0.9.0', '1.0.0', true],
    ['1.0.1', '1.0.0', true],
    [undefined, '1.0.0', false],
  ])('store version %s, installed %s: notice %s', (setting, installed, due) => {
    expect(versionNoticeDue(setting, installed)).toBe(due);
  });
});

describe('the verification notice', () => {
  // Text and blocking are decided separately: approval 5 lifts the block while 5 filled steps
  // still yield the waiting text. A filled '5' is converted to a number, an approval '5' is not. A
  // missing count becomes NaN, matches neither branch and leaves the text alone.
  it.each([
    ['no record yet', undefined, VerifyTexts.default, true],
    ['steps missing', { approval: 0, filled: 2 }, VerifyTexts.incomplete, true],
    ['all sent, waiting', { approval: 1, filled: '5' }, VerifyTexts.waiting, true],
    ['refused', { approval: 1, filled: 5, disapproval: 1 }, VerifyTexts.reproved, true],
    ['approved', { approval: 5, filled: 5 }, VerifyTexts.waiting, false],
    ['approval as text does not count', { approval: '5', filled: 5 }, VerifyTexts.waiting, true],
    ['no steps count keeps the text', { approval: 4 }, VerifyTexts.default, true],
  ])('%s', (_case, verify, text, blocked) => {
    // The first case needs no account at all, not an account with empty verifyData.
    const record = verify === undefined ? undefined : account(verify);
    expect(verificationGate(record, VerifyTexts.default)).toEqual({ blocked, text });
  });
});
