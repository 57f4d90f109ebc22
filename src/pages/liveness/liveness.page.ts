import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { ANDROID_CAMERA_PERMISSION, AndroidPermissions } from '../../platform/android-permissions';
import { AppFiles } from '../../platform/app-files';
import { CameraStream } from '../../platform/camera-stream';
import { FaceDetection } from '../../platform/face-detection';
import { PlatformKind } from '../../platform/platform-kind';
import { WebRtcPlugin } from '../../platform/webrtc-plugin';
import {
  FRESH_SEQUENCE,
  FrameField,
  INSTRUCTIONS,
  LOOK_ASIDE_WAIT_MS,
  promptsInForce,
  SequenceMove,
  tick,
  TICK_MS,
  waitEnded,
} from './liveness-sequence';
import { loadModels } from './model-files';
import { Flow, type HeldOverlay } from '../../providers/flow';
import { Page } from '../../providers/navigation/page-name';

/** Without models by then, the check is left to the back end's review. */
export const MODEL_WATCHDOG_MS = 60000;
/** Lets the page's entry animation run before the models take the thread. */
export const MODEL_LOAD_DELAY_MS = 100;
const JPEG_QUALITY = 0.9;

type Frames = Record<FrameField, { base64Img: string | null }>;
const noFrames = (): Frames => ({
  st: { base64Img: null },
  so: { base64Img: null },
  pi: { base64Img: null },
});

/** One entry's sequence: everything it started, so that leaving ends exactly that. */
interface Run {
  live: boolean;
  overlay?: HeldOverlay;
  watchdog?: ReturnType<typeof setTimeout>;
  loadDelay?: ReturnType<typeof setTimeout>;
  ticker?: ReturnType<typeof setInterval>;
  wait?: ReturnType<typeof setTimeout>;
  stream?: MediaStream;
}

/** The guided face check: models, camera, a detection a second, three frames, then the submission. */
@Component({
  selector: 'page-liveness',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './liveness.page.html',
  styleUrl: './liveness.page.scss',
})
export class LivenessPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(Flow);
  private readonly detection = inject(FaceDetection);
  private readonly files = inject(AppFiles);
  private readonly permissions = inject(AndroidPermissions);
  private readonly camera = inject(CameraStream);
  private readonly platform = inject(PlatformKind);
  private readonly webRtc = inject(WebRtcPlugin);
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvasVideo');

  /** True until the four models are loaded. */
  readonly ready = signal(true);
  readonly instructionAtual = signal('');
  readonly sequence = signal(FRESH_SEQUENCE);
  readonly videoHidden = signal(false);
  protected readonly prompts = computed(() => (this.ready() ? [] : promptsInForce(this.sequence())));
  dataEnvio: Frames = noFrames();
  private run: Run = { live: false };

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.stop();
    const run: Run = { live: true };
    this.run = run;
    this.sequence.set(FRESH_SEQUENCE);
    this.dataEnvio = noFrames();
    this.ready.set(true);
    this.videoHidden.set(false);
    this.instructionAtual.set('');
    run.overlay = this.messages.hold();
    await run.overlay.shown;
    if (!run.live) return;
    run.watchdog = setTimeout(() => this.modelsLate(run), MODEL_WATCHDOG_MS);
    run.loadDelay = setTimeout(() => void this.afterModels(run), MODEL_LOAD_DELAY_MS);
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  protected gotoPortifolio(): Promise<void> {
    return this.navigation.setAppRoot(Page.HomeTabsPage);
  }

  /** The video plays: the sequence starts. */
  protected onPlay(): void {
    const run = this.run;
    if (!run.live || run.ticker !== undefined) return;
    this.ready.set(false);
    void run.overlay?.release();
    this.instructionAtual.set(INSTRUCTIONS[this.sequence().step]);
    run.ticker = setInterval(() => this.tick(run), TICK_MS);
  }

  private modelsLate(run: Run): void {
    this.stop();
    if (run !== this.run) return;
    void this.navigation.push(Page.VerifySuccessPage, {});
  }

  private async afterModels(run: Run): Promise<void> {
    try {
      await loadModels(this.detection, this.files);
    } catch (error) {
      // The watchdog takes the customer on.
      console.error('face models not loaded', error);
      return;
    }
    if (!run.live) return;
    clearTimeout(run.watchdog);
    this.ready.set(false);
    try {
      await this.permissions.requestPermission(ANDROID_CAMERA_PERMISSION);
      if (this.platform.isIos && this.webRtc.present) this.webRtc.registerGlobals();
      const stream = await this.camera.open({ video: true });
      if (!run.live) return stream.getTracks().forEach((track) => track.stop());
      run.stream = stream;
      this.video().nativeElement.srcObject = stream;
    } catch (error) {
      console.error('camera not opened', error);
      if (!run.live) return;
      await run.overlay?.release();
      await this.messages.alert({ header: '', message: 'ERRO_GENERICO' });
    }
  }

  private tick(run: Run): void {
    this.detection.detectAllFaces(this.video().nativeElement).then(
      (faces) => {
        if (run.live) this.apply(run, tick(this.sequence(), faces));
      },
      (error) => console.error('face detection failed', error),
    );
  }

  private apply(run: Run, move: SequenceMove): void {
    this.sequence.set(move.state);
    for (const action of move.actions) {
      switch (action.kind) {
        case 'sizeCanvas':
          this.sizeCanvas();
          break;
        case 'capture':
          this.dataEnvio[action.field] = { base64Img: this.capture() };
          break;
        case 'show':
          this.instructionAtual.set(INSTRUCTIONS[action.instruction]);
          break;
        case 'startWait':
          run.wait = setTimeout(
            () => run.live && this.apply(run, waitEnded(this.sequence())),
            LOOK_ASIDE_WAIT_MS,
          );
          break;
        case 'finish':
          this.finish();
          break;
      }
    }
  }

  private sizeCanvas(): void {
    const video = this.video().nativeElement;
    const canvas = this.canvas().nativeElement;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
  }

  /** The frame as the camera delivers it, not mirrored as shown. */
  private capture(): string {
    const canvas = this.canvas().nativeElement;
    canvas.getContext('2d')?.drawImage(this.video().nativeElement, 0, 0);
    return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  }

  private finish(): void {
    this.videoHidden.set(true);
    this.stop();
    void this.navigation.push(Page.LivenessWaitPage, { ...this.dataEnvio });
  }

  /** Ends the running entry: its timers, its tick and the camera. */
  private stop(): void {
    const run = this.run;
    if (!run.live) return;
    run.live = false;
    clearTimeout(run.watchdog);
    clearTimeout(run.loadDelay);
    clearTimeout(run.wait);
    clearInterval(run.ticker);
    run.stream?.getTracks().forEach((track) => track.stop());
    void run.overlay?.release();
  }
}
