import { TestBed } from '@angular/core/testing';
import { AppReloadService } from '../../platform/app-reload';
import { SplashScreenService } from '../../platform/splash-screen';
import { StorageKeys } from './storage-keys';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let steps: string[];
  let splashShow: ReturnType<typeof vi.fn>;
  let service: StorageService;

  beforeEach(() => {
    localStorage.clear();
    steps = [];
    splashShow = vi.fn(async () => {
      steps.push('splash');
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: SplashScreenService, useValue: { show: splashShow, hide: vi.fn() } },
        {
          provide: AppReloadService,
          useValue: {
            reload: () => steps.push(`start page, storage ${JSON.stringify({ ...localStorage })}`),
            reloadCurrentAddress: () => steps.push('current address'),
          },
        },
      ],
    });
    service = TestBed.inject(StorageService);
  });

  afterEach(() => localStorage.clear());

  it.each([
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    ['1', '1'],
  ])('stores %j as the text %j', (value, text) => {
    service.set(StorageKeys.havePin, value);
    expect(localStorage.getItem('havePin')).toBe(text);
  });

  it.each([
    ['absent', null, undefined],
    ['not JSON', '[{"symbol":', undefined],
    ['the text "null"', 'null', undefined],
    ['a JSON list', '[{"symbol":"BTC"}]', [{ symbol: 'BTC' }]],
  ])('getJson of a key that is %s', (_case, stored, expected) => {
    if (stored !== null) {
      localStorage.setItem('assetsActive', stored);
    }
    expect(service.getJson(StorageKeys.assetsActive)).toEqual(expected);
  });

  it('keeps keys that differ only in letter case apart', () => {
    service.set(StorageKeys.subId, 'newer');
    service.set(StorageKeys.traderSubID, 'trader');
    service.set(StorageKeys.secondFactorType, 'vrla');
    service.set(StorageKeys.trader2faType, 'email');

    expect({ ...localStorage }).toEqual({
      subId: 'newer',
      subID: 'trader',
      _2fatype: 'vrla',
      '2fatype': 'email',
    });
  });

  it('signs out with the storage cleared before anything else runs, then splash, then start page', async () => {
    localStorage.setItem('email', 'ana@example.com');
    localStorage.setItem('token', 'tok');
    localStorage.setItem('deviceCode', 'dev-42');

    const done = service.signOut('keepDeviceCode');
    expect({ ...localStorage }).toEqual({
      hasLogged: 'true',
      lastEmail: 'ana@example.com',
      deviceCode: 'dev-42',
    });
    await done;

    expect(steps).toEqual([
      'splash',
      'start page, storage {"hasLogged":"true","lastEmail":"ana@example.com","deviceCode":"dev-42"}',
    ]);
  });

  it.each([
    [{}, ['splash', 'start page, storage {"logged":"1"}']],
    [{ splash: false }, ['start page, storage {"logged":"1"}']],
    [{ currentAddress: true }, ['splash', 'current address']],
  ])('reload %o keeps the storage and runs %j', async (options, expected) => {
    localStorage.setItem('logged', '1');
    await service.reload(options);
    expect(steps).toEqual(expected);
  });

  it('still restarts when the splash screen fails', async () => {
    splashShow.mockRejectedValue(new Error('no splash'));
    await service.reload();
    expect(steps).toEqual(['start page, storage {}']);
  });
});
