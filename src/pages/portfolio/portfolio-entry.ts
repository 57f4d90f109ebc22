import { Timers } from './portfolio-timers';

/** When the entry's timed steps run: A and B from the entry, C and D from the connection check. */
export const ENTRY_TIMERS = {
  deviceCheckMs: 2000,
  offlineCopyMs: 3000,
  offlineRecheckMs: 3000,
  accountChoresMs: 3000,
} as const;

/** The steps of one entry of the portfolio, in the words of the page that carries them out. */
export interface EntrySteps {
  /** "lostConnection" back to "false" before the check. */
  markOnlineBeforeCheck(): void;
  /** The spinner and "hasLogged". */
  beginLoading(): void;
  /** True when the back end cannot be reached. Never rejects. */
  checkConnection(): Promise<boolean>;
  /** The connection-change subscription that enters the offline mode. */
  watchConnection(): void;
  /** Timer C: the offline mode when "lostConnection" is "true". */
  recheckOffline(): void;
  goOnline(): void;
  subscribeSnapshots(): void;
  refreshAccountCache(): void;
  promoImage(): Promise<void>;
  resetRefreshFlag(): void;
  accountNotices(): Promise<void>;
  versionCheck(): Promise<void>;
  levelOne(): Promise<void>;
  markTwoFactor(): void;
  /** Timer A: the device check (the exempt address skips it inside). */
  deviceCheck(): Promise<void>;
  openDatabase(): Promise<void>;
  /** After the database has settled: the PIN lock, when start-up asked for it. */
  pinLockIfAsked(): void;
  /** Timer B. */
  loadOfflineCopy(): Promise<void>;
  /** Timer D: time zone, push handler, push token. */
  accountChores(): Promise<void>;
}

const quietly = (work: Promise<unknown>) =>
  work.catch((error: unknown) => console.log('entry step failed', error));

/**
 * One entry: the steps in their fixed order and timers. Steps that the entry does not wait for run
 * side by side; entries may overlap, each with its own timers, all dropped with `timers`.
 */
export async function runEntry(steps: EntrySteps, timers: Timers): Promise<'online' | 'offline'> {
  steps.markOnlineBeforeCheck();
  timers.after(ENTRY_TIMERS.deviceCheckMs, () => {
    void quietly(steps.deviceCheck());
    void steps.openDatabase().then(
      () => steps.pinLockIfAsked(),
      () => steps.pinLockIfAsked(),
    );
  });
  timers.after(ENTRY_TIMERS.offlineCopyMs, () => void quietly(steps.loadOfflineCopy()));
  steps.beginLoading();

  const offline = await steps.checkConnection();
  steps.watchConnection();
  timers.after(ENTRY_TIMERS.offlineRecheckMs, () => steps.recheckOffline());
  if (offline) return 'offline';

  steps.goOnline();
  steps.subscribeSnapshots();
  steps.refreshAccountCache();
  void quietly(steps.promoImage());
  steps.resetRefreshFlag();
  void quietly(steps.accountNotices());
  timers.after(ENTRY_TIMERS.accountChoresMs, () => void quietly(steps.accountChores()));
  void quietly(steps.versionCheck());
  void quietly(steps.levelOne());
  steps.markTwoFactor();
  return 'online';
}
