import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { LoadingOverlay } from '../../providers/overlays/loading-overlay';
import { FakeNavigation } from '../../testing/sign-in.testing';
import { AndroidPermissions } from '../../platform/android-permissions';
import { AppFiles } from '../../platform/app-files';
import { CameraStream } from '../../platform/camera-stream';
import { FaceDetection } from '../../platform/face-detection';
import { FakeAndroidPermissions, FakeCameraStream, provideFakePlatform } from '../../testing/fake-platform';
import {
  FakeAppFiles,
  INSTALLED_MODELS,
  recordAlerts,
  ScriptedFaceDetection,
} from '../../testing/liveness.testing';
import { INSTRUCTIONS } from './liveness-sequence';
import { LivenessPage } from './liveness.page';
import { FlowAlert } from '../../providers/flow/flow-texts';

const JPEG = 'data:image/jpeg;base64,/9j/frame';
const face = (happy: number) => [{ expressions: { happy } }];

describe('LivenessPage', () => {
  let navigation: FakeNavigation;
  let detector: ScriptedFaceDetection;
  let files: FakeAppFiles;
  let camera: FakeCameraStream;
  let permissions: FakeAndroidPermissions;
  let overlay: { presented: number; dismissed: number };
  let alerts: FlowAlert[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(JPEG);
    overlay = { presented: 0, dismissed: 0 };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useClass: FakeNavigation },
        { provide: FaceDetection, useClass: ScriptedFaceDetection },
        { provide: AppFiles, useClass: FakeAppFiles },
        {
          provide: LoadingOverlay,
          useValue: {
            create: async () => ({
              present: async () => void overlay.presented++,
              dismiss: async () => void overlay.dismissed++,
            }),
          },
        },
      ],
    });
    alerts = recordAlerts(LivenessPage);
    navigation = TestBed.inject(NavigationService) as unknown as FakeNavigation;
    detector = TestBed.inject(FaceDetection) as ScriptedFaceDetection;
    files = TestBed.inject(AppFiles) as FakeAppFiles;
    camera = TestBed.inject(CameraStream) as FakeCameraStream;
    permissions = TestBed.inject(AndroidPermissions) as FakeAndroidPermissions;
    INSTALLED_MODELS.forEach((path) => files.files.set(path, '[]'));
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function enter() {
    const fixture = TestBed.createComponent(LivenessPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
    Object.defineProperties(video, { videoWidth: { value: 640 }, videoHeight: { value: 480 } });
    const pushes = () => navigation.calls.filter(([how]) => how === 'push').map(([, name]) => name);
    /** The camera picture starts, as the web view reports it. */
    const play = () => video.dispatchEvent(new Event('play'));
    return { fixture, page, video, pushes, play };
  }

  it('loads the four models one after another 100 ms after entry, then asks for the camera', async () => {
    detector.hold = true;
    const { page } = await enter();
    await vi.advanceTimersByTimeAsync(99);
    expect(files.resolved).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(detector.loadLog).toEqual(['start tinyFaceDetector']);
    detector.release();
    await vi.advanceTimersByTimeAsync(0);
    const models = ['tinyFaceDetector', 'faceRecognitionNet', 'faceLandmark68Net', 'faceExpressionNet'];
    expect(detector.loadLog).toEqual(models.flatMap((model) => [`start ${model}`, `end ${model}`]));
    expect(files.resolved.map((url) => url.split('/').pop())).toEqual(
      INSTALLED_MODELS.map((p) => p.split('/').pop()),
    );
    expect([page.ready(), permissions.asked, camera.requests]).toEqual([
      false,
      ['android.permission.CAMERA'],
      [{ video: true }],
    ]);
  });

  it.each<[string, (d: ScriptedFaceDetection, f: FakeAppFiles) => void]>([
    ['models that never finish', (d) => (d.hold = true)],
    ['a missing model file', (_d, f) => f.files.delete(INSTALLED_MODELS[2])],
  ])(
    '%s: one result page at 60 s, the overlay gone, and late models start nothing',
    async (_case, breakIt) => {
      breakIt(detector, files);
      const { pushes } = await enter();
      await vi.advanceTimersByTimeAsync(59999);
      expect([pushes(), overlay.dismissed]).toEqual([[], 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect([pushes(), overlay.dismissed]).toEqual([['VerifySuccessPage'], 1]);
      detector.release();
      await vi.advanceTimersByTimeAsync(120000);
      expect([pushes(), camera.requests.length]).toEqual([['VerifySuccessPage'], 0]);
    },
  );

  it('models in time cancel the watchdog', async () => {
    const { pushes, play } = await enter();
    await vi.advanceTimersByTimeAsync(100);
    play();
    await vi.advanceTimersByTimeAsync(120000);
    expect(pushes()).toEqual([]);
  });

  it.each<[string, (p: FakeAndroidPermissions, c: FakeCameraStream) => void]>([
    ['a refused camera', (_p, c) => c.failures.push(new DOMException('no', 'NotAllowedError'))],
    ['a failed permission request', (p) => (p.next = new Error('no request'))],
  ])('%s: the overlay goes and ERRO_GENERICO is shown', async (_case, refuse) => {
    refuse(permissions, camera);
    const { pushes } = await enter();
    await vi.advanceTimersByTimeAsync(100);
    expect([overlay.dismissed, alerts, pushes()]).toEqual([
      1,
      [{ header: '', message: 'ERRO_GENERICO' }],
      [],
    ]);
  });

  it('runs the sequence on the camera and hands the frames over; finishing stops tick, camera and wait', async () => {
    detector.script.push(face(0.1), [], face(0.95), face(0.95), face(0.95), face(0.95), [], [], []);
    const { page, play, pushes, fixture } = await enter();
    await vi.advanceTimersByTimeAsync(100);
    play();
    expect([overlay.dismissed, page.instructionAtual()]).toEqual([1, INSTRUCTIONS[0]]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(page.instructionAtual()).toBe(INSTRUCTIONS[1]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.instructionAtual()).toBe(INSTRUCTIONS[2]);
    fixture.detectChanges();
    const sounds = () =>
      [...fixture.nativeElement.querySelectorAll('audio')].map((a) => a.getAttribute('src'));
    expect(sounds()).toEqual(['assets/audios/feche-um-dos-olhos-durant-j9f.mp3']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pushes()).toEqual(['LivenessWaitPage']);
    expect(navigation.calls[0][2]).toEqual({
      st: { base64Img: JPEG },
      so: { base64Img: JPEG },
      pi: { base64Img: null },
    });
    expect([page.instructionAtual(), camera.opened[0].stops()]).toEqual([INSTRUCTIONS[4], 1]);
    const detections = detector.detections;
    await vi.advanceTimersByTimeAsync(10000);
    expect([detector.detections, page.dataEnvio.pi.base64Img, page.instructionAtual()]).toEqual([
      detections,
      null,
      INSTRUCTIONS[4],
    ]);
    fixture.detectChanges();
    expect(sounds()).toEqual([
      'assets/audios/feche-um-dos-olhos-durant-j9f.mp3',
      'assets/audios/aguarde-o-processamento-qt9.mp3',
    ]);
  });

  it('leaving stops the tick and the camera; a new entry starts a fresh sequence', async () => {
    detector.script.push(face(0.1), face(0.1), face(0.1));
    const { page, play } = await enter();
    await vi.advanceTimersByTimeAsync(100);
    play();
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.sequence().step).toBe(1);
    page.ionViewWillLeave();
    const detections = detector.detections;
    await vi.advanceTimersByTimeAsync(5000);
    expect([detector.detections, camera.opened[0].stops()]).toEqual([detections, 1]);
    await page.ionViewWillEnter();
    expect([page.sequence().step, page.dataEnvio.st.base64Img, page.ready()]).toEqual([0, null, true]);
  });
});
