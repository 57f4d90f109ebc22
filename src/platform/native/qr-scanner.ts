import { Injectable } from '@angular/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { QrScannerService } from '../qr-scanner';
import { isCancel } from './camera';

/** ML Kit's scanner screen; the system draws its own view, so the prompt is not shown. */
@Injectable({ providedIn: 'root' })
export class NativeQrScannerService extends QrScannerService {
  async scan(): Promise<string | undefined> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera access refused.');
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes[0]?.rawValue || undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }
}
