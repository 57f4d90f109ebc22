/*
 * Checks how the QR scanner service turns permission answers and plugin results into a text,
 * undefined or a rejection. A helper builds the fake plugin from a camera permission and a scan
 * function, registers it, and only then injects the service.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { BARCODE_SCANNER_PLUGIN } from './plugins';
import { NativeQrScannerService } from './qr-scanner';

describe('NativeQrScannerService', () => {
  function scanner(camera: string, scan: () => Promise<unknown>) {
    const plugin = { requestPermissions: vi.fn(async () => ({ camera })), scan: vi.fn(scan) };
    fakePlugin(BARCODE_SCANNER_PLUGIN, plugin);
    return { qr: TestBed.inject(NativeQrScannerService), plugin };
  }

  it('reads QR codes only and answers the first one seen', async () => {
    // Two codes in one reply show that the rest of the list is ignored.
    const { qr, plugin } = scanner('granted', async () => ({
      barcodes: [{ rawValue: 'vrlpay:abc' }, { rawValue: 'x' }],
    }));
    await expect(qr.scan('Aponte para o código')).resolves.toBe('vrlpay:abc');
    expect(plugin.scan).toHaveBeenCalledWith({ formats: [BarcodeFormat.QrCode] });
  });

  // A cancelled scan and an empty result both resolve to undefined, while other plugin errors pass
  // through. In the refused row the fake scan would succeed with an empty list, so the rejection
  // can only come from the permission check.
  it.each([
    ['the customer cancels', 'granted', () => Promise.reject(new Error('scan canceled.')), undefined],
    ['nothing is read', 'granted', async () => ({ barcodes: [] }), undefined],
    ['the camera is refused', 'denied', async () => ({ barcodes: [] }), 'refused'],
    [
      'the scanner module is missing',
      'granted',
      () => Promise.reject(new Error('Google Barcode Scanner Module is not available')),
      'not available',
    ],
  ])('when %s', async (_, camera, scan, expected) => {
    const answer = scanner(camera, scan).qr.scan();
    // An undefined expectation marks the rows that must resolve; for the others it is a part of
    // the error message.
    if (expected === undefined) await expect(answer).resolves.toBeUndefined();
    else await expect(answer).rejects.toThrow(expected);
  });
});
