import { TestBed } from '@angular/core/testing';
import {
  BrowserPositionService,
  GEOCODER_STEERING_KEY,
  POSITION_TIMEOUT_MS,
  StandInGeocoderService,
} from './position';

const LISBON = { latitude: 38.72, longitude: -9.14 };

describe('BrowserPositionService', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
  });

  /** A geolocation that answers with `answer`: a position, or the error code of a failure. */
  function geolocationAnswering(answer: typeof LISBON | number) {
    const asked: PositionOptions[] = [];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
          asked.push(options);
          if (typeof answer === 'number') fail({ code: answer, message: 'no' } as GeolocationPositionError);
          else ok({ coords: { ...answer, accuracy: 10 } } as GeolocationPosition);
        },
      },
    });
    return asked;
  }

  it('gives the position, asking for a fresh one within the time limit', async () => {
    const asked = geolocationAnswering(LISBON);
    await expect(TestBed.inject(BrowserPositionService).current()).resolves.toEqual(LISBON);
    expect(asked).toEqual([{ timeout: POSITION_TIMEOUT_MS, maximumAge: 0 }]);
  });

  it.each([
    ['refused', 1],
    ['unavailable', 2],
    ['timed out', 3],
  ])('fails when the position is %s', async (_case, code) => {
    geolocationAnswering(code);
    await expect(TestBed.inject(BrowserPositionService).current()).rejects.toThrow(`code ${code}`);
  });
});

describe('StandInGeocoderService', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, string | null, readonly string[] | 'fails']>([
    ['nothing by default', null, []],
    ['the country it is steered to', 'PT', ['PT']],
    ['a country given in small letters', ' kz ', ['KZ']],
    ['nothing for a text that is no country code', 'Portugal', []],
    ['a failure when steered to fail', 'fail', 'fails'],
  ])('answers %s', async (_case, steer, answer) => {
    if (steer !== null) localStorage.setItem(GEOCODER_STEERING_KEY, steer);
    const lookup = TestBed.inject(StandInGeocoderService).countryCodes(LISBON);
    if (answer === 'fails') await expect(lookup).rejects.toThrow();
    else await expect(lookup).resolves.toEqual(answer);
  });

  it('fails for a position that is no number', async () => {
    localStorage.setItem(GEOCODER_STEERING_KEY, 'PT');
    const lookup = TestBed.inject(StandInGeocoderService).countryCodes({ latitude: NaN, longitude: 0 });
    await expect(lookup).rejects.toThrow();
  });
});
