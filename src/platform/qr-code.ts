import { inject, Injectable } from '@angular/core';

export interface QrCodeOptions {
  /** Width of the drawing in pixels. */
  readonly width?: number;
  readonly errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
}

/** Draws QR codes of texts. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserQrCodeService) })
export abstract class QrCodeService {
  abstract toDataUrl(text: string, options?: QrCodeOptions): Promise<string>;
  abstract toCanvas(canvas: HTMLCanvasElement, text: string, options?: QrCodeOptions): Promise<void>;
}

type QrLib = typeof import('qrcode');

@Injectable({ providedIn: 'root' })
export class BrowserQrCodeService extends QrCodeService {
  private lib?: Promise<QrLib>;

  async toDataUrl(text: string, options: QrCodeOptions = {}): Promise<string> {
    return (await this.load()).toDataURL(text, drawing(options));
  }

  async toCanvas(canvas: HTMLCanvasElement, text: string, options: QrCodeOptions = {}): Promise<void> {
    await (await this.load()).toCanvas(canvas, text, drawing(options));
  }

  private load(): Promise<QrLib> {
    // A CommonJS package: under dynamic import its functions sit on `default`.
    this.lib ??= import('qrcode')
      .then((mod) => (mod as unknown as { default?: QrLib }).default ?? mod)
      .catch((error: unknown) => {
        this.lib = undefined;
        throw error;
      });
    return this.lib;
  }
}

function drawing(options: QrCodeOptions) {
  return { errorCorrectionLevel: options.errorCorrectionLevel ?? 'M', width: options.width };
}
