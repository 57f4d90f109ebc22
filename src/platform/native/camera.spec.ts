/*
 * Checks the options sent to the camera plugin and how its outcomes are told apart. A picture
 * resolves to its Base64 text, a cancel resolves to undefined, and other failures reject.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { NativeCameraService } from './camera';
import { CAMERA_PLUGIN } from './plugins';

describe('NativeCameraService', () => {
  it('asks the plugin for Base64 JPEG from the chosen source and camera', async () => {
    // The fake returns a fixed Base64 string, which must come back unchanged, without a data URL
    // prefix.
    const getPhoto = vi.fn(async () => ({ base64String: 'QUJD', format: 'jpeg' }));
    fakePlugin(CAMERA_PLUGIN, { getPhoto });
    const camera = TestBed.inject(NativeCameraService);
    await expect(camera.getPicture({ quality: 50, source: 'library', direction: 'front' })).resolves.toBe(
      'QUJD',
    );
    // The request's plain words become plugin values: 'library' turns into Photos and 'front' into
    // Front.
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 50,
        resultType: CameraResultType.Base64,
        source: CameraSource.Photos,
        direction: CameraDirection.Front,
      }),
    );
  });

  // The two cancel messages differ in wording and spelling, "cancelled" and "canceled", yet both
  // contain "cancel" and so resolve to undefined. An undefined failure makes the fake return an
  // empty photo instead of rejecting.
  it.each([
    ['the customer closes the camera', new Error('User cancelled photos app'), undefined],
    [
      'the customer closes the library',
      new Error('OS-PLUG-CAMR-0006: The user canceled the operation.'),
      undefined,
    ],
    ['the camera is refused', new Error('User denied access to camera'), 'denied'],
    ['no picture comes back', undefined, 'no picture'],
  ])('when %s', async (_, failure, expected) => {
    fakePlugin(CAMERA_PLUGIN, { getPhoto: async () => (failure ? Promise.reject(failure) : {}) });
    const answer = TestBed.inject(NativeCameraService).getPicture({ quality: 80 });
    if (expected === undefined) await expect(answer).resolves.toBeUndefined();
    else await expect(answer).rejects.toThrow(expected);
  });
});
