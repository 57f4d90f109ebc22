/*
 * Asks for camera access, runs one scan and returns the text of the first code found.
 */
import { inject, Injectable } from '@angular/core';
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { QrScannerService } from '../qr-scanner';
import { isCancel } from './camera';
import { BARCODE_SCANNER_PLUGIN } from './plugins';

/** ML Kit's scanner screen; the system draws its own view, so the prompt is not shown. */
@Injectable({ providedIn: 'root' })
export class NativeQrScannerService extends QrScannerService {
  private readonly plugin = inject(BARCODE_SCANNER_PLUGIN);

  async scan(_prompt?: string): Promise<string | undefined> {
    const { camera } = await this.plugin.requestPermissions();
    // Partial access ('limited') is enough to scan. This throw stands outside the `try`, so a
    // refusal is not tested for being a cancel.
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera access refused.');
    try {
      const { barcodes } = await this.plugin.scan({ formats: [BarcodeFormat.QrCode] });
      // An empty list and an empty text both become undefined, giving callers one answer for
      // "nothing read".
      return barcodes[0]?.rawValue || undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }
}
