/*
 * Takes one picture through the camera plugin and returns it as Base64 text. Cancelling is a
 * normal outcome and gives undefined, while other failures reach the caller as rejections.
 */
import { inject, Injectable } from '@angular/core';
import { CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraService, PictureRequest } from '../camera';
import { CAMERA_PLUGIN } from './plugins';

/** The plugin's rejection when the customer closes the camera or the library without a picture. */
export const isCancel = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

/** The phone's own camera screen and photo library. */
@Injectable({ providedIn: 'root' })
export class NativeCameraService extends CameraService {
  private readonly plugin = inject(CAMERA_PLUGIN);

  async getPicture({
    quality,
    source = 'camera',
    direction = 'back',
  }: PictureRequest): Promise<string | undefined> {
    try {
      // Quality is clamped to 0 to 100, so a request for 150 is sent as 100 and one for -5 as 0.
      const photo = await this.plugin.getPhoto({
        quality: Math.min(100, Math.max(0, quality)),
        resultType: CameraResultType.Base64,
        source: source === 'library' ? CameraSource.Photos : CameraSource.Camera,
        direction: direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        correctOrientation: true,
      });
      // This error is thrown inside the try and so passes through the catch below; its message
      // must not contain "cancel", or a missing picture would be reported as a cancel.
      if (!photo.base64String) throw new Error('The camera gave no picture.');
      return photo.base64String;
    } catch (error) {
      // Cancels are recognised by message text alone, so a change in the plugin's wording would
      // turn them into rejections.
      if (isCancel(error)) return undefined;
      throw error;
    }
  }
}
