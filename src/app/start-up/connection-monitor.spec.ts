/*
 * Drives ConnectionMonitor against an in-memory AuthService and DbLocalProvider, which log their
 * calls in shared arrays, and against the browser's own localStorage. A test first sets the stored
 * "lostConnection" and what the back end will do, then runs a tick, a single check or an event,
 * and reads the bar, the storage and the arrays. The first tests cover ticks and their chores; the
 * nested group covers checks that socket and network events start, the 10 s limit and the waking
 * of waiting sockets.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { FingerprintService } from '../../platform/fingerprint';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider } from '../../providers/db-local';
import { SocketHealth } from '../../providers/ws/socket-health';
import { provideFakePlatform } from '../../testing/fake-platform';
import { ConnectionMonitor } from './connection-monitor';
import { OfflineBar } from './offline-bar';

describe('ConnectionMonitor', () => {
  let reachable: boolean;
  let hang: boolean;
  // storedDuring is what "lostConnection" held at the moment of the announcement, which makes the
  // order of storing and announcing testable.
  let announced: { value: boolean; storedDuring: string | null }[];
  let fingerprintRows: number;
  let inserted: [string, string][];
  // One shared log for the check and the database calls, so that their relative order can be
  // asserted.
  let steps: string[];
  let monitor: ConnectionMonitor;
  let offlineBar: OfflineBar;

  beforeEach(() => {
    // localStorage outlives the TestBed, so a value left by one test would change what the next
    // check counts as lost.
    localStorage.clear();
    reachable = true;
    hang = false;
    announced = [];
    fingerprintRows = 0;
    inserted = [];
    steps = [];
    const changes = new BehaviorSubject<boolean | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: AuthService,
          useValue: {
            checkConnection: (): Promise<unknown> => {
              steps.push('check');
              // This promise never settles, so only the monitor's own time limit can end the
              // check.
              if (hang) return new Promise(() => undefined);
              return reachable ? Promise.resolve() : Promise.reject(new Error('no answer'));
            },
            onChangeConection: (value: boolean) => {
              announced.push({ value, storedDuring: localStorage.getItem('lostConnection') });
              changes.next(value);
            },
            notifyChangeConection$: changes,
          },
        },
        {
          provide: DbLocalProvider,
          useValue: {
            createDatabaseOFF: async () => steps.push('tables'),
            createDatabase: async () => steps.push('open'),
            getByPropOff: async (property: string) => {
              steps.push(`read ${property}`);
              // getFingerprint looks at rows.length alone, so the row itself can stay undefined.
              return { rows: { length: fingerprintRows, item: () => undefined }, rowsAffected: 0 };
            },
            InsertDataOFFLine: async (data: string, property: string) => inserted.push([data, property]),
          },
        },
      ],
    });
    monitor = TestBed.inject(ConnectionMonitor);
    // OfflineBar is a root singleton: this is the same signal that the monitor writes to.
    offlineBar = TestBed.inject(OfflineBar);
  });

  afterEach(() => localStorage.clear());

  it.each([
    // stored before, back end answers, stored after, bar, announcement
    [null, true, 'false', false, []],
    [null, false, 'true', true, [true]],
    ['false', true, 'false', false, []],
    ['false', false, 'true', true, [true]],
    ['true', true, 'false', false, [false]],
    ['true', false, 'true', true, []],
  ])(
    'stored %s, reachable %s: stores %s, bar %s, announces %j',
    async (before, answers, after, bar, announcements) => {
      if (before !== null) localStorage.setItem('lostConnection', before);
      // The bar starts opposite to the expected value, so the assertion below passes only if the
      // check itself sets it, even in the rows that announce nothing.
      offlineBar.isOFF.set(!bar);
      reachable = answers;

      await monitor.tick();

      expect(localStorage.getItem('lostConnection')).toBe(after);
      expect(offlineBar.isOFF()).toBe(bar);
      expect(announced.map((a) => a.value)).toEqual(announcements);
      // listeners of the announcement already read the new value
      announced.forEach((a) => expect(a.storedDuring).toBe(after));
    },
  );

  it('reports unreachable as true and never rejects', async () => {
    reachable = false;
    await expect(monitor.checkFingerprint()).resolves.toBe(true);
    reachable = true;
    await expect(monitor.checkFingerprint()).resolves.toBe(false);
  });

  it('runs the local chores after the check, whatever its outcome', async () => {
    reachable = false;
    await monitor.tick();
    // The failed check resolves instead of rejecting, so the chores still follow. The tables come
    // first, then the database is opened, and only then is the fingerprint read.
    expect(steps).toEqual(['check', 'tables', 'open', 'read fingerprint']);
    expect(inserted).toEqual([['fingerprint-hash-test', 'fingerprint']]);
  });

  it('computes no fingerprint when the user already has one', async () => {
    fingerprintRows = 1;
    await monitor.tick();
    expect(inserted).toEqual([]);
    // The computed counter exists only on the fake service, hence the cast. Zero shows that the
    // early return comes before the fingerprint is even asked for.
    expect((TestBed.inject(FingerprintService) as unknown as { computed: number }).computed).toBe(0);
  });

  it('logs a failing chore without its details and keeps the state of the check', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const db = TestBed.inject(DbLocalProvider);
    // The monitor holds this same object, so replacing the method here reaches it. beforeEach
    // builds a new object, so the change ends with this test.
    db.getByPropOff = async () => {
      throw new Error('secret-bearing failure');
    };
    // With the back end unreachable, the check has set the bar to true before the chore throws;
    // the catch in tick() must leave that as it is.
    reachable = false;
    await expect(monitor.tick()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error off line');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-bearing');
    expect(offlineBar.isOFF()).toBe(true);
    log.mockRestore();
  });

  describe('between ticks', () => {
    /** Lets the check's answer and everything chained on it run. */
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it.each<[string, (health: SocketHealth) => void, boolean]>([
      ['a socket is lost', (health) => health.report('lost'), false],
      ['a socket is back', (health) => health.report('back'), true],
      ['the platform reports the network gone', () => window.dispatchEvent(new Event('offline')), false],
      ['the platform reports the network back', () => window.dispatchEvent(new Event('online')), true],
    ])('checks at once when %s, and the bar follows the answer', async (_case, happen, answers) => {
      // Stores the state opposite to the coming answer, so that each row is a real change. With
      // answers = true it goes from "true" to "false" and announces false.
      localStorage.setItem('lostConnection', answers ? 'true' : 'false');
      offlineBar.isOFF.set(answers);
      reachable = answers;
      const watching = monitor.watch();

      happen(TestBed.inject(SocketHealth));
      await settle();

      // An event runs the check alone, without the database chores of a tick. In the two "back"
      // rows the check also calls recovered(), and the single entry shows that this starts no
      // further check.
      expect(steps).toEqual(['check']);
      expect(offlineBar.isOFF()).toBe(!answers);
      expect(localStorage.getItem('lostConnection')).toBe(String(!answers));
      expect(announced.map((a) => a.value)).toEqual([!answers]);
      watching.unsubscribe();
      // The same event again after unsubscribing must add no second check.
      happen(TestBed.inject(SocketHealth));
      await settle();
      expect(steps).toEqual(['check']);
    });

    it('folds the events that come during a check into one more check after it', async () => {
      const health = TestBed.inject(SocketHealth);
      const watching = monitor.watch();
      // The first report starts a check at once; the other three arrive while it is under way and
      // only set checkAgain. Four reports therefore make 1 + 1 = 2 checks.
      ['lost', 'lost', 'lost', 'lost'].forEach(() => health.report('lost'));
      await settle();
      expect(steps).toEqual(['check', 'check']);
      watching.unsubscribe();
    });

    it('counts a check without answer in 10 s as offline, lets the next one start, and clears the bar on an answer', async () => {
      // The fake clock must be in place before the check starts, because the time limit sets its
      // timer at that moment.
      vi.useFakeTimers();
      try {
        localStorage.setItem('lostConnection', 'false');
        hang = true;
        const watching = monitor.watch();
        TestBed.inject(SocketHealth).report('lost');
        // One millisecond short of the 10,000 ms limit the check is still open and the bar
        // untouched; the next single millisecond ends it.
        await vi.advanceTimersByTimeAsync(9_999);
        expect(offlineBar.isOFF()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(offlineBar.isOFF()).toBe(true);
        expect(localStorage.getItem('lostConnection')).toBe('true');

        hang = false;
        window.dispatchEvent(new Event('online'));
        // Advancing by 0 ms moves no time but lets the pending promise callbacks run.
        await vi.advanceTimersByTimeAsync(0);
        // A second check is possible only because the timed-out one has cleared the checking flag;
        // otherwise the event would just have set checkAgain.
        expect(steps).toEqual(['check', 'check']);
        expect(offlineBar.isOFF()).toBe(false);
        expect(announced.map((a) => a.value)).toEqual([true, false]);
        watching.unsubscribe();
      } finally {
        // Runs even when an assertion fails, so the fake clock cannot reach the tests that follow.
        vi.useRealTimers();
      }
    });

    it.each([
      ['never stored (a fresh phone)', null, 0],
      ['stored "false"', 'false', 0],
      ['stored "true"', 'true', 1],
    ])(
      'with "lostConnection" %s, a check that finds the back end wakes %i time(s)',
      async (_c, stored, count) => {
        let wakes = 0;
        // Subscribed before the check, so that a wake sent during it is counted.
        TestBed.inject(SocketHealth).wake$.subscribe(() => (wakes += 1));
        if (stored !== null) localStorage.setItem('lostConnection', stored);
        await monitor.checkFingerprint();
        expect(wakes).toBe(count);
      },
    );

    it('wakes the waiting sockets when a check finds the back end after losing it, and only then', async () => {
      let wakes = 0;
      TestBed.inject(SocketHealth).wake$.subscribe(() => (wakes += 1));
      localStorage.setItem('lostConnection', 'true');
      reachable = false;
      // Three checks in a row: "true" and unreachable changes nothing, "true" and reachable
      // announces false and wakes once, and the last finds "false" stored and stays quiet, so the
      // count ends at 1.
      await monitor.checkFingerprint();
      expect(wakes).toBe(0);
      reachable = true;
      await monitor.checkFingerprint();
      await monitor.checkFingerprint();
      expect(wakes).toBe(1);
    });
  });
});
