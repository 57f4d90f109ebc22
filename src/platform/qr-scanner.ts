import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';

/** Reads a QR code from RGBA pixels; undefined when the frame holds none. */
export type QrFrameDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | undefined;

export const QR_FRAME_DECODER = new InjectionToken<() => Promise<QrFrameDecoder>>('QR_FRAME_DECODER', {
  providedIn: 'root',
  factory: () => loadJsQr,
});

async function loadJsQr(): Promise<QrFrameDecoder> {
  // A CommonJS package: under dynamic import the function sits on `default`.
  const jsQR = (await import('jsqr')).default;
  return (pixels, width, height) => jsQR(pixels, width, height)?.data || undefined;
}

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserQrScannerService) })
export abstract class QrScannerService {
  /** Resolves with the text of the first QR code the camera sees, or undefined when the customer cancels. */
  abstract scan(prompt?: string): Promise<string | undefined>;
}

const FRAME_INTERVAL_MS = 100;
// Frames are scaled down before decoding: a QR code held up to the camera reads fine at this width.
const DECODE_WIDTH = 640;
const HAVE_CURRENT_DATA = 2;

/** The camera through getUserMedia, in a full-screen view with a cancel button (Escape cancels too). */
@Injectable({ providedIn: 'root' })
export class BrowserQrScannerService extends QrScannerService {
  private readonly document = inject(DOCUMENT);
  private readonly loadDecoder = inject(QR_FRAME_DECODER);

  async scan(prompt = ''): Promise<string | undefined> {
    const decode = await this.loadDecoder();
    // Missing outside a secure context (plain http on another host than localhost).
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser gives no camera access.');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    try {
      return await this.watch(stream, decode, prompt);
    } finally {
      stream.getTracks().forEach((track) => track.stop());
    }
  }

  private watch(stream: MediaStream, decode: QrFrameDecoder, prompt: string): Promise<string | undefined> {
    const view = scannerView(this.document, prompt);
    const canvas = this.document.createElement('canvas');
    const win = this.document.defaultView ?? window;
    view.video.srcObject = stream;

    return new Promise<string | undefined>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        win.removeEventListener('keydown', onKey, true);
        view.root.remove();
        settle();
      };
      // Captured on the window so the back-button stand-in never sees this Escape.
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopImmediatePropagation();
        finish(() => resolve(undefined));
      };
      const tick = () => {
        if (done) return;
        try {
          const text = readFrame(view.video, canvas, decode);
          if (text !== undefined) finish(() => resolve(text));
          else timer = setTimeout(tick, FRAME_INTERVAL_MS);
        } catch (error) {
          finish(() => reject(error));
        }
      };

      view.cancel.addEventListener('click', () => finish(() => resolve(undefined)));
      win.addEventListener('keydown', onKey, true);
      view.video.play().then(tick, (error: unknown) => finish(() => reject(error)));
    });
  }
}

function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, decode: QrFrameDecoder) {
  if (video.readyState < HAVE_CURRENT_DATA || !video.videoWidth || !video.videoHeight) return undefined;
  const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('This browser cannot draw camera frames.');
  context.drawImage(video, 0, 0, width, height);
  return decode(context.getImageData(0, 0, width, height).data, width, height);
}

function scannerView(doc: Document, prompt: string) {
  const root = doc.createElement('div');
  root.className = 'app-qr-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Leitor de QR code');
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '100000', background: '#000' });

  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });

  const text = doc.createElement('p');
  text.textContent = prompt;
  Object.assign(text.style, {
    position: 'absolute',
    top: '24px',
    left: '16px',
    right: '16px',
    margin: '0',
    color: '#fff',
    textAlign: 'center',
  });

  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancelar';
  Object.assign(cancel.style, {
    position: 'absolute',
    bottom: '32px',
    left: '50%',
    transform: 'translateX(-50%)',
    padding: '12px 32px',
    border: '0',
    borderRadius: '24px',
    background: '#fff',
    color: '#000',
    fontSize: '16px',
  });

  root.append(video, text, cancel);
  (doc.querySelector('ion-app') ?? doc.body).append(root);
  return { root, video, cancel };
}
