import { inject, Injectable } from '@angular/core';
import type { FacingMode } from './camera';

/** A video-only stream of the camera facing that way, ideally 2048 by 1536; the camera may give another size. */
export function cameraStreamConstraints(facingMode: FacingMode): MediaStreamConstraints {
  return { audio: false, video: { facingMode, width: { ideal: 2048 }, height: { ideal: 1536 } } };
}

/** A live camera stream for a page's own video element. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserCameraStream) })
export abstract class CameraStream {
  /** Rejects with the web view's error ("NotAllowedError" when the camera is refused). */
  abstract open(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

@Injectable({ providedIn: 'root' })
export class BrowserCameraStream extends CameraStream {
  open(constraints: MediaStreamConstraints): Promise<MediaStream> {
    if (!navigator.mediaDevices?.getUserMedia) {
      return Promise.reject(new DOMException('This web view gives no camera.', 'NotSupportedError'));
    }
    return navigator.mediaDevices.getUserMedia(constraints);
  }
}

const FINAL_FAILURES = new Set(['NotAllowedError', 'SecurityError', 'NotSupportedError']);

/** The customer or the system said no, or there is no camera API: asking again at once would only fail again. */
export const cameraRefused = (error: unknown): boolean =>
  error instanceof DOMException && FINAL_FAILURES.has(error.name);
