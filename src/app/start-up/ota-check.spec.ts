/*
 * Runs OtaCheck against the fake update service, whose progress reports, statuses and error are
 * set before run() is called. The results are read from the values passed to setAtt, the fake's
 * count of confirmations and the console spy.
 */
import { TestBed } from '@angular/core/testing';
import { OtaUpdateService } from '../../platform/ota-update';
import { AlertProvider } from '../../providers/alert';
import { FakeOtaUpdateService, provideFakePlatform } from '../../testing/fake-platform';
import { OtaCheck } from './ota-check';

describe('OtaCheck', () => {
  let progress: number[];
  let ota: FakeOtaUpdateService;

  beforeEach(() => {
    progress = [];
    // Keeps the output quiet and also records the calls that the last test inspects.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: AlertProvider, useValue: { setAtt: (v: number) => progress.push(v) } },
      ],
    });
    ota = TestBed.inject(OtaUpdateService) as FakeOtaUpdateService;
  });

  afterEach(() => vi.restoreAllMocks());

  it('passes the unrounded download percentage on', async () => {
    ota.progress = [
      { receivedBytes: 1, totalBytes: 3 },
      { receivedBytes: 3, totalBytes: 3 },
    ];
    await TestBed.inject(OtaCheck).run();
    // 1 of 3 bytes gives 1 * 100 / 3, about 33.33, and must arrive without rounding; 3 of 3 gives
    // 100.
    expect(progress).toEqual([100 / 3, 100]);
  });

  it.each([
    [['checkingForUpdate', 'upToDate'] as const, 0],
    [['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled'] as const, 1],
  ])('confirms the running version only after an installed update (%j)', async (statuses, confirmations) => {
    ota.statuses = [...statuses];
    await TestBed.inject(OtaCheck).run();
    // run() does not wait for the status callback, so pending promise work gets a turn before the
    // count is read.
    await Promise.resolve();
    expect(ota.readyNotified).toBe(confirmations);
  });

  it('only logs a failing sync', async () => {
    ota.syncError = new Error('offline');
    await expect(TestBed.inject(OtaCheck).run()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('CODE PUSH ERROR: ', 'offline');
  });
});
