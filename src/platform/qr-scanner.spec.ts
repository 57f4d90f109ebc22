import { TestBed } from '@angular/core/testing';
import { BrowserQrScannerService, QR_FRAME_DECODER, QrFrameDecoder } from './qr-scanner';

describe('BrowserQrScannerService', () => {
  let tracks: { stop: ReturnType<typeof vi.fn> }[];
  let getUserMedia: ReturnType<typeof vi.fn>;
  let decode: ReturnType<typeof vi.fn<QrFrameDecoder>>;
  let scanner: BrowserQrScannerService;

  const overlay = () => document.querySelector('.app-qr-scanner');

  beforeEach(() => {
    tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    getUserMedia = vi.fn(async () => ({ getTracks: () => tracks }));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    // jsdom plays no video and draws nothing: a camera that always has a 320x240 frame ready.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(240);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
      getImageData: (_x: number, _y: number, w: number, h: number) => ({
        data: new Uint8ClampedArray(w * h * 4),
      }),
    } as unknown as CanvasRenderingContext2D);

    decode = vi.fn<QrFrameDecoder>(() => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: QR_FRAME_DECODER, useValue: async () => decode }],
    });
    scanner = TestBed.inject(BrowserQrScannerService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'mediaDevices');
    overlay()?.remove();
  });

  function expectCameraReleased() {
    tracks.forEach((track) => expect(track.stop).toHaveBeenCalled());
    expect(overlay()).toBeNull();
  }

  it('resolves the first code read, after frames without one, shows the prompt and releases the camera', async () => {
    decode.mockReturnValueOnce(undefined).mockReturnValueOnce(undefined).mockReturnValue('migration-token');
    const scanned = scanner.scan('Aponte para o código');
    await vi.waitFor(() => expect(overlay()?.textContent).toContain('Aponte para o código'));

    expect(await scanned).toBe('migration-token');
    expect(decode).toHaveBeenCalledTimes(3);
    expect(decode).toHaveBeenCalledWith(expect.any(Uint8ClampedArray), 320, 240);
    expectCameraReleased();
  });

  it.each([
    ['the cancel button', () => overlay()?.querySelector('button')?.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('resolves undefined on %s and releases the camera', async (_name, cancel) => {
    const scanned = scanner.scan();
    await vi.waitFor(() => expect(decode).toHaveBeenCalled());
    cancel();
    expect(await scanned).toBeUndefined();
    expectCameraReleased();
  });

  it('rejects when a frame cannot be read, and releases the camera', async () => {
    decode.mockImplementation(() => {
      throw new Error('bad frame');
    });
    await expect(scanner.scan()).rejects.toThrow('bad frame');
    expectCameraReleased();
  });

  it('rejects without showing anything when the camera is refused', async () => {
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(scanner.scan()).rejects.toThrow('denied');
    expect(overlay()).toBeNull();
  });
});
