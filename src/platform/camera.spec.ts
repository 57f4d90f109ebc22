/*
 * Exercises the browser camera service in jsdom, where media access, video playback and canvas
 * drawing are all replaced. The outer tests take the live path: a sheet opens, the shutter or a
 * cancel ends it, and the tracks must be stopped. The nested group takes the file chooser path,
 * used for the library and when no camera can be had. Both paths end in the same fake canvas, so
 * `drawn` and `toDataURL` show what was encoded and at which quality.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserCameraService } from './camera';

describe('BrowserCameraService', () => {
  let tracks: { stop: ReturnType<typeof vi.fn> }[];
  let getUserMedia: ReturnType<typeof vi.fn>;
  let toDataURL: ReturnType<typeof vi.fn<(type?: string, quality?: number) => string>>;
  let drawn: unknown[];
  let camera: BrowserCameraService;

  // These look the element up at each call, since the service adds and removes the elements while
  // a test runs.
  const sheet = () => document.querySelector<HTMLElement>('.app-camera-sheet');
  const shutter = () => document.querySelector<HTMLButtonElement>('.app-camera-shutter');
  const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  beforeEach(() => {
    tracks = [{ stop: vi.fn() }];
    getUserMedia = vi.fn(async () => ({ getTracks: () => tracks }));
    // `configurable` lets the tests and the clean-up delete the property again, which is how a
    // browser without camera access is played.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    // jsdom plays no video and draws nothing: a camera whose 640x480 frame is ready at once.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(480);
    drawn = [];
    // The fake context has only `drawImage` and records just the source, which tells a live video
    // frame from a decoded file.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (source: unknown) => drawn.push(source),
    } as unknown as CanvasRenderingContext2D);
    toDataURL = vi.fn<(type?: string, quality?: number) => string>(() => 'data:image/jpeg;base64,SlBFRw==');
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(toDataURL);
    camera = TestBed.inject(BrowserCameraService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'mediaDevices');
    // Elements still in the page are removed because the next test would find them with the same
    // selectors; the front camera test, for one, leaves its chooser unanswered.
    sheet()?.remove();
    fileInput()?.remove();
  });

  async function shutterReady(): Promise<HTMLButtonElement> {
    // A sheet may exist before its shutter is usable, so this waits for the enabled button, not
    // merely for its presence.
    await vi.waitFor(() => expect(shutter()?.disabled).toBe(false));
    return shutter() as HTMLButtonElement;
  }

  it('the shutter gives the live frame as JPEG Base64 at the quality asked, and releases the camera', async () => {
    const picture = camera.getPicture({ quality: 50 });
    (await shutterReady()).click();

    expect(await picture).toBe('SlBFRw==');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(drawn).toEqual([expect.any(HTMLVideoElement)]);
    // The quality is asked in percent while the canvas takes a fraction: 50 becomes 0.5. The
    // result is expected without the data URL's prefix.
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.5);
    tracks.forEach((track) => expect(track.stop).toHaveBeenCalled());
    expect(sheet()).toBeNull();
  });

  it('the front camera faces the customer, on the live camera and on the file chooser alike', async () => {
    const live = camera.getPicture({ quality: 70, direction: 'front' });
    (await shutterReady()).click();
    await live;
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false });

    Reflect.deleteProperty(navigator, 'mediaDevices');
    // This picture is never answered, hence `void`; only the chooser's `capture` attribute matters
    // here.
    void camera.getPicture({ quality: 70, direction: 'front' });
    await vi.waitFor(() => expect(fileInput()?.getAttribute('capture')).toBe('user'));
  });

  // Each row carries a function, so the cancel button is looked up only once the sheet is open.
  it.each([
    ['the cancel button', () => document.querySelector<HTMLButtonElement>('.app-camera-cancel')?.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('resolves nothing on %s, draws nothing and releases the camera', async (_name, cancel) => {
    const picture = camera.getPicture({ quality: 50 });
    await shutterReady();
    cancel();

    expect(await picture).toBeUndefined();
    expect(toDataURL).not.toHaveBeenCalled();
    tracks.forEach((track) => expect(track.stop).toHaveBeenCalled());
    expect(sheet()).toBeNull();
  });

  it('rejects when the customer refuses the camera, opening no sheet', async () => {
    // A refusal has to reach the caller and must not fall back to the file chooser, unlike the
    // `NotFoundError` of a device with no camera in the group below.
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(camera.getPicture({ quality: 50 })).rejects.toThrow('denied');
    expect(sheet()).toBeNull();
    expect(fileInput()).toBeNull();
  });

  describe('the file chooser', () => {
    const bitmap = { width: 300, height: 200, close: vi.fn() };

    beforeEach(() => {
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => bitmap),
      );
      // The click on the input does nothing here; `chosen` plays the customer's answer by
      // dispatching the event itself.
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    });

    async function chosen(file: File | undefined): Promise<HTMLInputElement> {
      await vi.waitFor(() => expect(fileInput()).not.toBeNull());
      const input = fileInput() as HTMLInputElement;
      if (file) {
        // `files` accepts only a real `FileList` by assignment, so the property is redefined on
        // this one element to hold a plain array.
        Object.defineProperty(input, 'files', { value: [file] });
        input.dispatchEvent(new Event('change'));
      } else input.dispatchEvent(new Event('cancel'));
      return input;
    }

    // The columns are the case name, the step that prepares the browser, the source asked for and
    // the `capture` value expected; `null` means the attribute is absent, as for the library.
    it.each<[string, () => void, 'camera' | 'library', string | null]>([
      [
        'the camera of a device without one',
        () => void getUserMedia.mockRejectedValue(new DOMException('', 'NotFoundError')),
        'camera',
        'environment',
      ],
      [
        'the camera where the browser gives no camera access',
        () => Reflect.deleteProperty(navigator, 'mediaDevices'),
        'camera',
        'environment',
      ],
      ['the photo library', () => undefined, 'library', null],
    ])('serves %s, re-encoding the file as JPEG', async (_case, arrange, source, capture) => {
      // Runs before `getPicture`, so the missing or failing camera is already in place when the
      // service looks for it.
      arrange();
      const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'foto.png', { type: 'image/png' });
      const picture = camera.getPicture({ quality: 80, source });
      const input = await chosen(file);

      expect(await picture).toBe('SlBFRw==');
      // The input has left the document by now, but the reference returned by `chosen` still
      // allows its attributes to be read.
      expect(input.getAttribute('capture')).toBe(capture);
      expect(input.accept).toBe('image/*');
      expect(drawn).toEqual([bitmap]);
      expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.8);
      expect(fileInput()).toBeNull();
      if (source === 'library') expect(getUserMedia).not.toHaveBeenCalled();
    });

    it('resolves nothing when the chooser is closed without a file', async () => {
      const picture = camera.getPicture({ quality: 50, source: 'library' });
      // Passing no file dispatches `cancel` in place of `change`; the picture must then resolve to
      // `undefined`, not reject, and the input must be gone.
      await chosen(undefined);
      expect(await picture).toBeUndefined();
      expect(fileInput()).toBeNull();
    });
  });
});
