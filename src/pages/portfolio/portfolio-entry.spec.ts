/*
 * Checks the order and the timing of the entry's steps by running runEntry on a fake clock with
 * steps that do nothing but log themselves. Each log line joins the milliseconds since the start
 * and the step name, so one list comparison covers both. The connection check is the one step with
 * a delay, which shows which timers count from the entry and which from its answer.
 */
import { runEntry, type EntrySteps } from './portfolio-entry';
import { Timers } from './portfolio-timers';

type Step = keyof EntrySteps;

/** Steps that record the page time at which they run; the connection check answers after `checkMs`. */
function recordingSteps(offline: boolean, checkMs: number) {
  const log: string[] = [];
  const start = Date.now();
  const note = (step: Step) => log.push(`${Date.now() - start} ${step}`);
  // The proxy answers every property with a function, so a step added to EntrySteps is logged
  // without a change here. The note is made when the step is called, not when it is read.
  const steps = new Proxy({} as EntrySteps, {
    get: (_target, step: Step) => () => {
      note(step);
      if (step === 'checkConnection')
        return new Promise((resolve) => setTimeout(() => resolve(offline), checkMs));
      // runEntry chains `catch` or `then` on these steps, so they must return a promise; undefined
      // would throw there and cut the entry short.
      return step === 'deviceCheck' ||
        step === 'openDatabase' ||
        step.endsWith('Notices') ||
        ['promoImage', 'versionCheck', 'levelOne', 'loadOfflineCopy', 'accountChores'].includes(step)
        ? Promise.resolve()
        : undefined;
    },
  });
  return { steps, log };
}

describe('the portfolio entry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first three lines come before the connection answer. With a 1500 ms check they stay at 0
  // and the others move to 1500, while timers C and D fall at 1500 + 3000 = 4500.
  const ONLINE_NOW = [
    '0 markOnlineBeforeCheck',
    '0 beginLoading',
    '0 checkConnection',
    '0 watchConnection',
    '0 goOnline',
    '0 subscribeSnapshots',
    '0 refreshAccountCache',
    '0 promoImage',
    '0 resetRefreshFlag',
    '0 accountNotices',
    '0 versionCheck',
    '0 levelOne',
    '0 markTwoFactor',
  ];

  it.each([
    [
      'online, quick check',
      false,
      0,
      [
        ...ONLINE_NOW,
        '2000 deviceCheck',
        '2000 openDatabase',
        '2000 pinLockIfAsked',
        '3000 loadOfflineCopy',
        '3000 recheckOffline',
        '3000 accountChores',
      ],
    ],
    [
      'online, a check that takes 1.5 s: C and D count from its answer',
      false,
      1500,
      [
        '0 markOnlineBeforeCheck',
        '0 beginLoading',
        '0 checkConnection',
        ...ONLINE_NOW.slice(3).map((line) => line.replace(/^0/, '1500')),
        '2000 deviceCheck',
        '2000 openDatabase',
        '2000 pinLockIfAsked',
        '3000 loadOfflineCopy',
        '4500 recheckOffline',
        '4500 accountChores',
      ],
    ],
    [
      'offline: the timers A, B and C still run; nothing that needs the back end',
      true,
      0,
      [
        '0 markOnlineBeforeCheck',
        '0 beginLoading',
        '0 checkConnection',
        '0 watchConnection',
        '2000 deviceCheck',
        '2000 openDatabase',
        '2000 pinLockIfAsked',
        '3000 loadOfflineCopy',
        '3000 recheckOffline',
      ],
    ],
  ])('%s', async (_case, offline, checkMs, expected) => {
    const { steps, log } = recordingSteps(offline, checkMs);
    const timers = new Timers();
    // Awaiting the entry here would hang: its connection check resolves through a fake timer,
    // which fires when the clock is advanced below.
    void runEntry(steps, timers);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(expected);
  });

  it('leaving for good drops the timers of an entry still under way', async () => {
    const { steps, log } = recordingSteps(false, 0);
    const timers = new Timers();
    void runEntry(steps, timers);
    await vi.advanceTimersByTimeAsync(1000);
    timers.clear();
    await vi.advanceTimersByTimeAsync(10_000);
    // The pattern matches a line whose time is not 0. The timers were cleared at 1000 ms, before
    // the earliest one at 2000, so no such line may appear.
    expect(log.some((line) => /^[1-9]\d* /.test(line))).toBe(false);
  });
});
