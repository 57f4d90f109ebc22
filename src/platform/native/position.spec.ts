/*
 * Runs the position service against a fake geolocation plugin and checks the options it passes,
 * the coordinates it returns and the error it raises. The fake is registered before the service is
 * injected, because the service takes its plugin at construction.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { GEOLOCATION_PLUGIN } from './plugins';
import { NativePositionService } from './position';

describe('NativePositionService', () => {
  it('asks for a fresh position within the app timeout', async () => {
    const getCurrentPosition = vi.fn(async () => ({
      coords: { latitude: -23.55, longitude: -46.63 },
      timestamp: 0,
    }));
    fakePlugin(GEOLOCATION_PLUGIN, { getCurrentPosition });
    await expect(TestBed.inject(NativePositionService).current()).resolves.toEqual({
      latitude: -23.55,
      longitude: -46.63,
    });
    expect(getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ maximumAge: 0, timeout: 10_000 }),
    );
  });

  // The first two rows carry a `code`, which ends up in the brackets: "Position unavailable
  // (OS-PLUG-GLOC-0003)." The third has none and reads "Position unavailable (error)." The pattern
  // matches only the opening they share.
  it.each([
    ['a refusal', Object.assign(new Error('Location permission was denied'), { code: 'OS-PLUG-GLOC-0003' })],
    ['a timeout', Object.assign(new Error('Timeout'), { code: 'OS-PLUG-GLOC-0010' })],
    ['location switched off', new Error('Location services are not enabled')],
  ])('rejects on %s, as the browser does', async (_, failure) => {
    fakePlugin(GEOLOCATION_PLUGIN, { getCurrentPosition: () => Promise.reject(failure) });
    await expect(TestBed.inject(NativePositionService).current()).rejects.toThrow(/Position unavailable/);
  });
});
