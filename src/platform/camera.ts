import { DOCUMENT, inject, Injectable } from '@angular/core';
import { chooseThroughInput } from './file-input';

/** Where a picture comes from: the camera, or a photo already in the phone's library. */
export type PictureSource = 'camera' | 'library';

/** Which of the phone's cameras takes the picture. */
export type CameraDirection = 'back' | 'front';

export interface PictureRequest {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The camera unless said otherwise. */
  readonly source?: PictureSource;
  /** The back camera unless said otherwise. */
  readonly direction?: CameraDirection;
}

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserCameraService) })
export abstract class CameraService {
  /**
   * A JPEG picture as Base64 text (without a data-URL head), or undefined when the customer cancels.
   * Rejects when no picture can be had (camera refused or failing, an unreadable file).
   */
  abstract getPicture(request: PictureRequest): Promise<string | undefined>;
}

const HAVE_CURRENT_DATA = 2;

/** The web view's name for a camera: "environment" looks away from the customer, "user" at them. */
export type FacingMode = 'environment' | 'user';

export const facingOf = (direction: CameraDirection): FacingMode =>
  direction === 'front' ? 'user' : 'environment';

/** The Base64 part of a data URL. */
const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

const qualityOf = (quality: number) => Math.min(100, Math.max(0, quality)) / 100;

/** A phone or computer without any camera: the file chooser stands in. */
const noCamera = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError');

/**
 * The camera through getUserMedia, in a full-screen sheet with a live preview, a shutter and a cancel
 * button (Escape cancels too). The photo library, and a device without a camera, get the file chooser.
 */
@Injectable({ providedIn: 'root' })
export class BrowserCameraService extends CameraService {
  private readonly document = inject(DOCUMENT);

  async getPicture({
    quality,
    source = 'camera',
    direction = 'back',
  }: PictureRequest): Promise<string | undefined> {
    const jpegQuality = qualityOf(quality);
    const facing = facingOf(direction);
    const stream = source === 'camera' ? await this.openCamera(facing) : undefined;
    if (stream) {
      try {
        return await this.capture(stream, jpegQuality);
      } finally {
        stream.getTracks().forEach((track) => track.stop());
      }
    }
    const file = await this.chooseFile(source === 'camera' ? facing : undefined);
    return file ? this.encodeFile(file, jpegQuality) : undefined;
  }

  private async openCamera(facingMode: FacingMode): Promise<MediaStream | undefined> {
    // Missing outside a secure context, and on browsers without cameras at all.
    if (!navigator.mediaDevices?.getUserMedia) return undefined;
    try {
      return await navigator.mediaDevices.getUserMedia({
        video: { facingMode },
        audio: false,
      });
    } catch (error) {
      if (noCamera(error)) return undefined;
      throw error;
    }
  }

  private capture(stream: MediaStream, quality: number): Promise<string | undefined> {
    const sheet = captureSheet(this.document);
    const win = this.document.defaultView ?? window;
    sheet.video.srcObject = stream;

    return new Promise<string | undefined>((resolve, reject) => {
      let done = false;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        win.removeEventListener('keydown', onKey, true);
        sheet.root.remove();
        settle();
      };
      // Captured on the window so the back-button stand-in never sees this Escape.
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopImmediatePropagation();
        finish(() => resolve(undefined));
      };
      const ready = () => {
        sheet.shutter.disabled = false;
        sheet.shutter.focus();
      };

      sheet.cancel.addEventListener('click', () => finish(() => resolve(undefined)));
      sheet.shutter.addEventListener('click', () => {
        try {
          const picture = frameAsJpeg(this.document, sheet.video, quality);
          finish(() => resolve(picture));
        } catch (error) {
          finish(() => reject(error));
        }
      });
      win.addEventListener('keydown', onKey, true);
      sheet.video.addEventListener('loadeddata', ready, { once: true });
      sheet.video.play().then(
        () => {
          if (sheet.video.readyState >= HAVE_CURRENT_DATA) ready();
        },
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }

  /** The file chooser; `capture` asks the phone to offer its camera app first. */
  private chooseFile(capture: FacingMode | undefined): Promise<File | undefined> {
    return chooseThroughInput(this.document, { accept: 'image/*', capture });
  }

  /** Whatever the file's format, the picture handed back is a JPEG. */
  private async encodeFile(file: File, quality: number): Promise<string> {
    const bitmap = await createImageBitmap(file);
    try {
      const canvas = this.document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('This browser cannot draw pictures.');
      context.drawImage(bitmap, 0, 0);
      return base64Of(canvas.toDataURL('image/jpeg', quality));
    } finally {
      bitmap.close();
    }
  }
}

function frameAsJpeg(doc: Document, video: HTMLVideoElement, quality: number): string {
  const canvas = doc.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || !canvas.width || !canvas.height) throw new Error('The camera gave no picture.');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return base64Of(canvas.toDataURL('image/jpeg', quality));
}

function captureSheet(doc: Document) {
  const root = doc.createElement('div');
  root.className = 'app-camera-sheet';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Câmera');
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '100000', background: '#000' });

  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });

  const shutter = doc.createElement('button');
  shutter.type = 'button';
  shutter.className = 'app-camera-shutter';
  shutter.disabled = true;
  shutter.setAttribute('aria-label', 'Tirar foto');
  Object.assign(shutter.style, {
    position: 'absolute',
    bottom: '40px',
    left: '50%',
    width: '72px',
    height: '72px',
    transform: 'translateX(-50%)',
    border: '6px solid rgba(255, 255, 255, 0.55)',
    borderRadius: '50%',
    background: '#fff',
    backgroundClip: 'padding-box',
  });

  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.className = 'app-camera-cancel';
  cancel.textContent = 'Cancelar';
  Object.assign(cancel.style, {
    position: 'absolute',
    top: 'calc(var(--ion-safe-area-top, 0px) + 16px)',
    left: '16px',
    padding: '10px 20px',
    border: '0',
    borderRadius: '24px',
    background: '#fff',
    color: '#000',
    fontSize: '16px',
  });

  root.append(video, shutter, cancel);
  (doc.querySelector('ion-app') ?? doc.body).append(root);
  return { root, video, shutter, cancel };
}
