import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AndroidPermissions } from '../../platform/android-permissions';
import { CameraService } from '../../platform/camera';
import { CameraStream } from '../../platform/camera-stream';
import { PlatformKind } from '../../platform/platform-kind';
import {
  FakeAndroidPermissions,
  FakeCameraService,
  FakeCameraStream,
  FakePlatformKind,
  provideFakePlatform,
} from '../../testing/fake-platform';
import { documentCapture, FIRST_SELFIE_CAPTURE, SECOND_SELFIE_CAPTURE } from './capture-settings';
import { CaptureSettings, PhotoCaptureComponent } from './photo-capture.component';

const GRABBED = 'data:image/jpeg;base64,/9j/2wBD';

describe('PhotoCaptureComponent', () => {
  let fixture: ComponentFixture<PhotoCaptureComponent>;
  let capture: PhotoCaptureComponent;
  let streams: FakeCameraStream;
  let permissions: FakeAndroidPermissions;
  let camera: FakeCameraService;
  let alerts: number;
  let overlays: { shown: number; up: number };
  let frameWidth: number;
  let encoded: [string | undefined, number | undefined][];

  function mount(settings: CaptureSettings, kind: 'ios' | 'other' = 'other'): void {
    alerts = 0;
    overlays = { shown: 0, up: 0 };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: LoadingController,
          useValue: {
            create: async () => {
              let up = false;
              return {
                present: async () => {
                  overlays.shown++;
                  overlays.up++;
                  up = true;
                },
                dismiss: async () => {
                  if (up) overlays.up--;
                  up = false;
                },
              };
            },
          },
        },
        {
          provide: AlertController,
          useValue: { create: async () => ({ present: async () => void alerts++ }) },
        },
        { provide: ToastController, useValue: {} },
      ],
    });
    (TestBed.inject(PlatformKind) as FakePlatformKind).kind = kind;
    streams = TestBed.inject(CameraStream) as FakeCameraStream;
    permissions = TestBed.inject(AndroidPermissions) as FakeAndroidPermissions;
    camera = TestBed.inject(CameraService) as FakeCameraService;
    fixture = TestBed.createComponent(PhotoCaptureComponent);
    fixture.componentRef.setInput('settings', settings);
    fixture.componentRef.setInput('instruction', 'Instrução');
    fixture.detectChanges();
    capture = fixture.componentInstance;
  }

  const video = () => fixture.nativeElement.querySelector('video') as HTMLVideoElement;
  const shown = (test: string) => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(`[data-test="${test}"]`) !== null;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frameWidth = 1280;
    encoded = [];
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockImplementation(() => frameWidth);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockImplementation(() =>
      frameWidth ? 960 : 0,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      type?: string,
      quality?: number,
    ) {
      encoded.push([type, quality]);
      return this.width ? GRABBED : 'data:,';
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each<[string, CaptureSettings, number, string]>([
    ['document pages', documentCapture('front', 'cnh'), 500, 'environment'],
    ['first selfie', FIRST_SELFIE_CAPTURE, 2000, 'user'],
    ['second selfie', SECOND_SELFIE_CAPTURE, 500, 'user'],
  ])(
    '%s: the camera opens %i ms after "Tirar Foto", video only, facing %s, ideally 2048 by 1536',
    async (_page, settings, wait, facingMode) => {
      mount(settings);
      void capture.takePicture();
      expect(capture.takingPicture()).toBe(true);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(streams.requests).toEqual([]);
      expect(overlays.up).toBe(1);

      await vi.advanceTimersByTimeAsync(1);
      expect(permissions.asked).toEqual(['android.permission.CAMERA']);
      expect(streams.requests).toEqual([
        { audio: false, video: { facingMode, width: { ideal: 2048 }, height: { ideal: 1536 } } },
      ]);
      expect(video().srcObject).toBe(streams.opened[0]);
      expect(overlays.up).toBe(0);
    },
  );

  it('a failing stream retries 1000 ms later; a refused camera stops with the generic alert', async () => {
    mount(documentCapture('back', 'rg'));
    streams.failures.push(new DOMException('busy', 'NotReadableError'));
    void capture.takePicture();
    await vi.advanceTimersByTimeAsync(500);
    expect(streams.requests.length).toBe(1);
    expect(overlays.up).toBe(0);
    await vi.advanceTimersByTimeAsync(1000 + 499);
    expect(streams.requests.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams.requests.length).toBe(2);
    expect(streams.opened.length).toBe(1);
    expect(alerts).toBe(0);

    streams.failures.push(new DOMException('no', 'NotAllowedError'));
    void capture.takePicture();
    await vi.advanceTimersByTimeAsync(500);
    expect(streams.opened[0].stops()).toBe(1);
    expect(alerts).toBe(1);
    expect(capture.takingPicture()).toBe(false);
    expect(shown('capture-start')).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(streams.requests.length).toBe(3);
    expect(overlays.up).toBe(0);
  });

  it('a failed permission request stops with the generic alert and opens no stream', async () => {
    mount(SECOND_SELFIE_CAPTURE);
    permissions.next = new Error('plugin missing');
    void capture.takePicture();
    await vi.advanceTimersByTimeAsync(5000);
    expect(streams.requests).toEqual([]);
    expect(alerts).toBe(1);
    expect(capture.takingPicture()).toBe(false);
    expect(overlays.up).toBe(0);
  });

  it('leaving stops the tracks and cancels the wait or a pending retry, leaving no overlay up', async () => {
    mount(documentCapture('front', 'cnh'));
    void capture.takePicture();
    await vi.advanceTimersByTimeAsync(500);
    capture.leave();
    expect(streams.opened[0].stops()).toBe(1);

    void capture.takePicture();
    await vi.advanceTimersByTimeAsync(200);
    capture.leave();
    expect(overlays.up).toBe(0);
    streams.failures.push(new DOMException('busy', 'NotReadableError'));
    void capture.takePicture();
    await vi.advanceTimersByTimeAsync(500);
    capture.leave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(streams.requests.length).toBe(2);
    expect(overlays.up).toBe(0);
  });

  it('grabs a JPEG data URL at the frame size, none before the first frame; a retake drops it at once', async () => {
    mount(documentCapture('front', 'cnh'));
    void capture.takePicture();
    await vi.advanceTimersByTimeAsync(500);

    frameWidth = 0;
    capture.capturePicture();
    expect(capture.addressSanitizing()).toBe('');
    expect(capture.takingPicture()).toBe(true);
    expect(encoded).toEqual([]);

    frameWidth = 1280;
    capture.capturePicture();
    expect(capture.addressSanitizing()).toBe(GRABBED);
    expect(encoded).toEqual([['image/jpeg', 0.9]]);
    const canvas = fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([1280, 960]);
    expect(shown('capture-confirm') && shown('capture-retake')).toBe(true);
    // The stream runs on during review.
    expect(streams.opened[0].stops()).toBe(0);

    void capture.takePicture();
    expect(capture.addressSanitizing()).toBe('');
    expect(streams.opened[0].stops()).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(streams.opened.length).toBe(2);
  });

  it('the confirm control hands over the picture; the close control only says so', async () => {
    mount(documentCapture('front', 'cnh'));
    const confirmed: string[] = [];
    let closed = 0;
    capture.confirmed.subscribe((picture) => confirmed.push(picture));
    capture.closed.subscribe(() => closed++);
    void capture.takePicture();
    await vi.advanceTimersByTimeAsync(500);
    capture.capturePicture();
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('[data-test="capture-confirm"]') as HTMLElement).click();
    (fixture.nativeElement.querySelector('[data-test="capture-close"]') as HTMLElement).click();
    expect(confirmed).toEqual([GRABBED]);
    expect(closed).toBe(1);
  });

  it.each<[string, string, boolean]>([
    ['cnh', 'assets/imgs/verify/front_cnh.png', true],
    ['rg', 'assets/imgs/verify/id_frontal.png', true],
    ['passport', '', true],
  ])('document type %s: example %s, the warning in every state', (type, example, notice) => {
    mount(documentCapture('front', type));
    const image = fixture.nativeElement.querySelector(
      '[data-test="capture-example"]',
    ) as HTMLImageElement | null;
    expect(image?.getAttribute('src') ?? '').toBe(example);
    expect(shown('capture-notice')).toBe(notice);
    void capture.takePicture();
    expect(shown('capture-notice')).toBe(notice);
  });

  it('iOS: the plugin at quality 70 with the page camera; a cancel keeps the picture, a failure alerts', async () => {
    mount(FIRST_SELFIE_CAPTURE, 'ios');
    fixture.componentRef.setInput('liveInstruction', 'só no vídeo');
    expect(shown('capture-video')).toBe(false);
    expect((fixture.nativeElement.querySelector('h1') as HTMLElement).textContent).toBe('Instrução');
    camera.nextResult = '/9j/AAAA';
    await capture.takePicture2();
    expect(camera.requests).toEqual([{ quality: 70, source: 'camera', direction: 'front' }]);
    expect(capture.addressSanitizing()).toBe('data:image/jpeg;base64,/9j/AAAA');
    expect(shown('capture-retake') && shown('capture-confirm')).toBe(true);

    camera.nextResult = undefined;
    await capture.takePicture2();
    expect(capture.addressSanitizing()).toBe('data:image/jpeg;base64,/9j/AAAA');
    expect(alerts).toBe(0);

    camera.nextResult = new Error('camera failing');
    await capture.takePicture2();
    expect(capture.addressSanitizing()).toBe('data:image/jpeg;base64,/9j/AAAA');
    expect(alerts).toBe(1);
  });
});
