import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import camera from 'ionicons-svg/camera.svg' with { loader: 'text' };
import checkmark from 'ionicons-svg/checkmark.svg' with { loader: 'text' };
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { Flow, HeldOverlay } from '../../providers/flow';
import { svgIcons } from '../icons/svg-icons';
import { ANDROID_CAMERA_PERMISSION, AndroidPermissions } from '../../platform/android-permissions';
import { CameraDirection, CameraService, facingOf } from '../../platform/camera';
import { cameraRefused, cameraStreamConstraints, CameraStream } from '../../platform/camera-stream';
import { PlatformKind } from '../../platform/platform-kind';

export const JPEG_HEAD = 'data:image/jpeg;base64,';
export const PLUGIN_QUALITY = 70;
export const GRAB_QUALITY = 0.9;
export const STREAM_RETRY_MS = 1000;

/** What differs between the photo pages; the capture itself is the same on all of them. */
export interface CaptureSettings {
  readonly direction: CameraDirection;
  /** Between "Tirar Foto" and the camera stream, under the overlay. */
  readonly waitMs: number;
  /** The example picture of the start state; none when absent. */
  readonly example?: string;
  /** The document pages' warning not to open the document (live-video layout only). */
  readonly notice: boolean;
}

const stopTracks = (stream: MediaStream | undefined) => stream?.getTracks().forEach((track) => track.stop());

/**
 * Takes one photo: a live camera stream grabbed into a canvas, or, on iOS, the camera plugin's own
 * screen. Shows the example, the live video and the picture for review; the confirmed picture (a JPEG
 * data URL) goes out through `confirmed`.
 */
@Component({
  selector: 'app-photo-capture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './photo-capture.component.html',
  styleUrl: './photo-capture.component.scss',
})
export class PhotoCaptureComponent implements OnDestroy {
  readonly settings = input.required<CaptureSettings>();
  readonly instruction = input.required<string>();
  /** Said after the instruction in the live-video layout only. */
  readonly liveInstruction = input<string>();
  readonly retakeKey = input('photo_capture_retake');
  readonly confirmKey = input('photo_capture_confirm');

  readonly confirmed = output<string>();
  readonly closed = output<void>();

  private readonly camera = inject(CameraService);
  private readonly streams = inject(CameraStream);
  private readonly permissions = inject(AndroidPermissions);
  private readonly flow = inject(Flow);

  /** Chosen once, when the page is built. */
  protected readonly ios = inject(PlatformKind).isIos;
  /** The live-video layout adds its own words after the instruction. */
  protected readonly heading = computed(() =>
    [this.instruction(), this.ios ? undefined : this.liveInstruction()].filter(Boolean).join(' '),
  );
  readonly takingPicture = signal(false);
  /** The picture as a JPEG data URL; empty while there is none. */
  readonly addressSanitizing = signal('');

  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  private readonly canvasVideo = viewChild<ElementRef<HTMLCanvasElement>>('canvasVideo');
  private stream?: MediaStream;
  /** Each start, and leaving, begins a new run: whatever an older run still awaits is dropped. */
  private run = 0;
  private waitTimer?: ReturnType<typeof setTimeout>;
  private retryTimer?: ReturnType<typeof setTimeout>;
  /** The overlay between "Tirar Foto" and the playing video, with the run it belongs to. */
  private held?: { readonly run: number; readonly overlay: HeldOverlay };

  constructor() {
    addIcons(svgIcons({ camera, checkmark, close }));
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** "Tirar Foto" and the retake of the live-video layout. */
  takePicture(): Promise<void> {
    const run = this.restart();
    this.addressSanitizing.set('');
    this.takingPicture.set(true);
    this.waitTimer = setTimeout(() => void this.openAfterWait(run), this.settings().waitMs);
    return this.showLoading(run);
  }

  /** Resolves once the stream plays in the video element; rejects with the web view's error. */
  startVideo(): Promise<'success'> {
    return this.openStream(this.run);
  }

  /** The current video frame at the camera's own size; nothing before the video has a frame. */
  capturePicture(): void {
    const video = this.video()?.nativeElement;
    const canvas = this.canvasVideo()?.nativeElement;
    if (!video || !canvas || !video.videoWidth || !video.videoHeight) return;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    this.addressSanitizing.set(canvas.toDataURL('image/jpeg', GRAB_QUALITY));
    this.takingPicture.set(false);
  }

  /** The camera plugin's screen; a cancel keeps whatever picture there was. */
  async takePicture2(): Promise<void> {
    let picture: string | undefined;
    try {
      picture = await this.camera.getPicture({
        quality: PLUGIN_QUALITY,
        source: 'camera',
        direction: this.settings().direction,
      });
    } catch {
      await this.genericAlert();
      return;
    }
    if (picture) this.addressSanitizing.set(JPEG_HEAD + picture);
  }

  /** The page is closed, popped or covered: the camera is released and nothing pending follows. */
  leave(): void {
    this.restart();
  }

  protected confirm(): void {
    const picture = this.addressSanitizing();
    if (picture) this.confirmed.emit(picture);
  }

  private restart(): number {
    this.run++;
    clearTimeout(this.waitTimer);
    clearTimeout(this.retryTimer);
    this.waitTimer = this.retryTimer = undefined;
    stopTracks(this.stream);
    this.stream = undefined;
    this.hideLoading();
    return this.run;
  }

  private async openAfterWait(run: number): Promise<void> {
    this.waitTimer = undefined;
    try {
      await this.permissions.requestPermission(ANDROID_CAMERA_PERMISSION);
    } catch {
      if (run === this.run) await this.stopped();
      return;
    }
    if (run !== this.run) return;
    this.video()?.nativeElement.addEventListener('play', () => this.hideLoading(run), { once: true });
    try {
      await this.openStream(run);
      this.hideLoading(run);
    } catch (error) {
      if (run !== this.run) return;
      this.hideLoading(run);
      if (cameraRefused(error)) return this.stopped();
      this.retryTimer = setTimeout(() => void this.takePicture(), STREAM_RETRY_MS);
    }
  }

  private async openStream(run: number): Promise<'success'> {
    const facingMode = facingOf(this.settings().direction);
    const stream = await this.streams.open(cameraStreamConstraints(facingMode));
    const video = this.video()?.nativeElement;
    if (run !== this.run || !video) {
      stopTracks(stream);
      throw new DOMException('The page no longer waits for this stream.', 'AbortError');
    }
    this.stream = stream;
    video.srcObject = stream;
    return 'success';
  }

  /** Back to the start state: "Tirar Foto" asks again. */
  private async stopped(): Promise<void> {
    this.restart();
    this.takingPicture.set(false);
    await this.genericAlert();
  }

  /** The camera could not be had. */
  private genericAlert(): Promise<void> {
    return this.flow.show({ message: 'ERRO_GENERICO' });
  }

  private showLoading(run: number): Promise<void> {
    const overlay = this.flow.hold();
    this.held = { run, overlay };
    return overlay.shown;
  }

  /** Only the overlay of that run, or whichever is up when no run is named. */
  private hideLoading(run?: number): void {
    const held = this.held;
    if (!held || (run !== undefined && held.run !== run)) return;
    this.held = undefined;
    void held.overlay.release();
  }
}
