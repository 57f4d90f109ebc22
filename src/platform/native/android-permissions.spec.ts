/*
 * Checks how Android permission names are turned into plugin requests and a yes or no answer. Fake
 * camera and geolocation plugins give fixed states, and the service under test is injected after
 * them. The cases cover both the answer returned and whether a plugin was asked at all.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { NativeAndroidPermissions } from './android-permissions';
import { CAMERA_PLUGIN, GEOLOCATION_PLUGIN } from './plugins';

describe('NativeAndroidPermissions', () => {
  // An answer left out comes back as undefined, which the service does not count as granted. The
  // fakes are registered before the inject call because the service takes its plugins in field
  // initializers, when it is created.
  function setUp(answers: { camera?: string; location?: string }) {
    const camera = { requestPermissions: vi.fn(async () => ({ camera: answers.camera, photos: 'prompt' })) };
    const geolocation = {
      requestPermissions: vi.fn(async () => ({
        location: answers.location,
        coarseLocation: answers.location,
      })),
    };
    fakePlugin(CAMERA_PLUGIN, camera);
    fakePlugin(GEOLOCATION_PLUGIN, geolocation);
    return { permissions: TestBed.inject(NativeAndroidPermissions), camera, geolocation };
  }

  // The last row passes no answers: a permission that is neither camera nor location gets false
  // whatever the plugins would say.
  it.each([
    ['the camera, granted', 'android.permission.CAMERA', { camera: 'granted' }, true],
    ['the camera, refused', 'android.permission.CAMERA', { camera: 'denied' }, false],
    ['the position, granted', 'android.permission.ACCESS_FINE_LOCATION', { location: 'granted' }, true],
    ['the position, refused', 'android.permission.ACCESS_FINE_LOCATION', { location: 'denied' }, false],
    ['one the shell does not declare', 'android.permission.READ_SMS', {}, false],
  ])('answers %s', async (_, permission, answers, expected) => {
    const { permissions } = setUp(answers);
    await expect(permissions.requestPermission(permission)).resolves.toEqual({ hasPermission: expected });
  });

  // A false answer alone could also come from a refused request, so this case checks that neither
  // plugin was called.
  it('asks nothing of the system for a permission the shell does not declare', async () => {
    const { permissions, camera, geolocation } = setUp({});
    await permissions.requestPermission('android.permission.MANAGE_EXTERNAL_STORAGE');
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  it('rejects when the request itself fails', async () => {
    const { permissions, camera } = setUp({});
    // Replaces the granted-or-denied answer with a failure. The service does not catch it, so
    // callers can tell a failed request from a refusal.
    camera.requestPermissions.mockRejectedValue(new Error('Activity not available'));
    await expect(permissions.requestPermission('android.permission.CAMERA')).rejects.toThrow('Activity');
  });
});
