/*
 * Replaces the phone services with in-memory subclasses, registered under the real tokens by
 * provideFakePlatform. Code under test injects a service as usual, while a spec reaches the same
 * instance to set public answer fields and read counters and lists. Answer fields are read at call
 * time and stay in force until changed; the camera stream's failures are the exception, used up
 * one by one. Services that emit events or wait, such as the back button, lifecycle, readiness and
 * position, are driven by extra methods that the spec calls by hand.
 */
import { Injectable, Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle';
import { AppReloadService } from '../platform/app-reload';
import { AppVersionService } from '../platform/app-version';
import { BackButtonService } from '../platform/back-button';
import {
  BiometricCancelledError,
  BiometricKind,
  BiometricPrompt,
  BiometricService,
  BiometricUnavailableError,
} from '../platform/biometric';
import { AndroidPermissions, PermissionAnswer } from '../platform/android-permissions';
import { CameraService, PictureRequest } from '../platform/camera';
import { CameraStream } from '../platform/camera-stream';
import { ChosenFile, FileChooserService } from '../platform/file-chooser';
import { PlatformKind, PlatformKindName } from '../platform/platform-kind';
import { ClipboardService } from '../platform/clipboard';
import { DeviceIdService } from '../platform/device-id';
import { FingerprintService } from '../platform/fingerprint';
import { CurrencyPattern, GlobalizationService } from '../platform/globalization';
import {
  OtaDownloadProgress,
  OtaSyncHandlers,
  OtaSyncStatus,
  OtaUpdateService,
} from '../platform/ota-update';
import { PlatformReadyService } from '../platform/platform-ready';
import { Coordinates, GeocoderService, PositionService } from '../platform/position';
import { PushService } from '../platform/push';
import { QrCodeOptions, QrCodeService } from '../platform/qr-code';
import { QrScannerService } from '../platform/qr-scanner';
import { SecureKeyStore } from '../platform/secure-key-store';
import { DEMO_SIM, SimInfo, SimInfoService } from '../platform/sim-info';
import { SplashScreenService } from '../platform/splash-screen';
import { StatusBarService } from '../platform/status-bar';
import { StorePageService } from '../platform/store-page';
import { SystemBrowserService } from '../platform/system-browser';
import { ShareSheet } from '../platform/share-sheet';

/** Fakes of every phone service, shared by all specs: set the next answers, read what was asked. */

@Injectable()
export class FakeDeviceIdService extends DeviceIdService {
  /** The id answered, or the failure thrown. */
  next: string | Error = 'device-id-test';

  /**
   * One field carries both outcomes and instanceof tells them apart. As the method is async, the
   * throw reaches the caller as a rejected promise, not as a synchronous error.
   */
  async getId(): Promise<string> {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

@Injectable()
export class FakeAppVersionService extends AppVersionService {
  version = '1.0.0';
  packageName = 'br.com.varnel.app';

  async getVersionNumber(): Promise<string> {
    return this.version;
  }

  async getPackageName(): Promise<string> {
    return this.packageName;
  }
}

@Injectable()
export class FakeGlobalizationService extends GlobalizationService {
  locale = 'pt-BR';
  pattern: CurrencyPattern = { code: 'BRL', fraction: 2, decimal: ',', grouping: '.' };
  readonly patternsAsked: string[] = [];

  async getLocaleName(): Promise<string> {
    return this.locale;
  }

  /**
   * Gives the same pattern whatever code is asked: a request for 'USD' still gets the BRL pattern
   * unless the spec changes it. patternsAsked is where the requested code can be checked.
   */
  async getCurrencyPattern(currencyCode: string): Promise<CurrencyPattern> {
    this.patternsAsked.push(currencyCode);
    return this.pattern;
  }
}

@Injectable()
export class FakeStatusBarService extends StatusBarService {
  styledDefault = 0;

  async styleDefault(): Promise<void> {
    this.styledDefault++;
  }
}

@Injectable()
export class FakeSplashScreenService extends SplashScreenService {
  /**
   * Starts true, as if the splash screen were up at launch. The two counters below count calls, so
   * hiding twice leaves visible false and hidden at 2.
   */
  visible = true;
  shown = 0;
  hidden = 0;

  async show(): Promise<void> {
    this.visible = true;
    this.shown++;
  }

  async hide(): Promise<void> {
    this.visible = false;
    this.hidden++;
  }
}

@Injectable()
export class FakeBackButtonService extends BackButtonService {
  /**
   * A plain Subject does not replay: a press made before the code under test subscribes is lost.
   */
  private readonly pressed = new Subject<void>();
  readonly presses$ = this.pressed.asObservable();

  press(): void {
    this.pressed.next();
  }
}

@Injectable()
export class FakePlatformReadyService extends PlatformReadyService {
  /**
   * Filled in by the promise executor on the next line, which runs synchronously during
   * construction. Keep this declaration above whenReady: under standard class field semantics, one
   * placed below would reset the resolver to undefined.
   */
  private release!: () => void;
  private readonly whenReady = new Promise<void>((resolve) => (this.release = resolve));
  /** Set false before the code under test runs to hold it until `becomeReady()`. */
  readyAtOnce = true;

  ready(): Promise<void> {
    // A promise settles once, so releasing it again is harmless. It also cannot be held again:
    // after one ready() with readyAtOnce true, setting the flag to false has no effect on this
    // instance.
    if (this.readyAtOnce) this.release();
    return this.whenReady;
  }

  becomeReady(): void {
    this.release();
  }
}

/**
 * A position that a test gives at once (`next`) or releases when it likes: `answer` or `fail` settle
 * every pending request.
 */
@Injectable()
export class FakePositionService extends PositionService {
  /**
   * Left undefined, requests stay pending until answer() or fail(); a value here settles later
   * requests but not those already waiting.
   */
  next?: Coordinates | Error;
  asked = 0;
  private pending: { resolve(c: Coordinates): void; reject(e: Error): void }[] = [];

  current(): Promise<Coordinates> {
    this.asked++;
    // The Error check comes first because an Error is truthy too and would otherwise be resolved
    // as a position.
    if (this.next instanceof Error) return Promise.reject(this.next);
    if (this.next) return Promise.resolve(this.next);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * splice(0) takes the waiting requests out before settling them, so each is settled once and a
   * request made afterwards waits for the next call. With nothing pending this does nothing.
   */
  answer(position: Coordinates): void {
    this.pending.splice(0).forEach((p) => p.resolve(position));
  }

  fail(): void {
    this.pending.splice(0).forEach((p) => p.reject(new Error('position refused')));
  }
}

@Injectable()
export class FakeGeocoderService extends GeocoderService {
  /** The country codes answered, or the failure thrown. */
  next: readonly string[] | Error = [];
  readonly asked: Coordinates[] = [];

  /**
   * The position is noted before a failure is thrown, so asked also covers lookups that failed.
   */
  async countryCodes(position: Coordinates): Promise<readonly string[]> {
    this.asked.push(position);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

@Injectable()
export class FakeAppLifecycleService extends AppLifecycleService {
  /**
   * The two streams are independent and keep no state: resume() emits even without an earlier
   * pause(), and neither replays to late subscribers.
   */
  private readonly paused = new Subject<void>();
  private readonly resumed = new Subject<void>();
  readonly pause$ = this.paused.asObservable();
  readonly resume$ = this.resumed.asObservable();

  pause(): void {
    this.paused.next();
  }

  resume(): void {
    this.resumed.next();
  }
}

@Injectable()
export class FakeAppReloadService extends AppReloadService {
  /**
   * Reloads are only counted, so the test page keeps running; the two kinds have separate counters
   * to let a spec tell which one was asked for.
   */
  reloads = 0;
  currentAddressReloads = 0;

  reload(): void {
    this.reloads++;
  }

  reloadCurrentAddress(): void {
    this.currentAddressReloads++;
  }
}

@Injectable()
export class FakePushService extends PushService {
  /** The token answered, or the failure thrown. */
  token: string | Error = 'push-token-test';

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

@Injectable()
export class FakeBiometricService extends BiometricService {
  /** The sensor present; undefined for a device without one. */
  available: BiometricKind | undefined = 'finger';
  /** How the next prompts end: approved, refused by the customer, or failed otherwise. */
  nextResult: 'success' | 'cancel' | Error = 'success';
  readonly prompts: BiometricPrompt[] = [];

  /**
   * Checks available alone, while show() looks at nextResult alone. A spec for a device without a
   * sensor must set available to undefined; nextResult does not affect this check.
   */
  async isAvailable(): Promise<BiometricKind> {
    if (!this.available) throw new BiometricUnavailableError();
    return this.available;
  }

  /**
   * The prompt is recorded before the outcome is decided, so cancelled and failed prompts are
   * listed too. Cancelling has its own error class, which lets callers tell it from other
   * failures.
   */
  async show(prompt: BiometricPrompt): Promise<void> {
    this.prompts.push(prompt);
    if (this.nextResult === 'cancel') throw new BiometricCancelledError();
    if (this.nextResult instanceof Error) throw this.nextResult;
  }
}

/**
 * Shared by seal and open, which must agree on the marker for a sealed value to open again.
 */
const SEALED = 'sealed:';

/** Keeps entries in memory; sealing is a reversible marker, so specs can tell sealed from clear text. */
@Injectable()
export class FakeSecureKeyStore extends SecureKeyStore {
  readonly entries = new Map<string, string>();

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  /**
   * A key that was never set, or was removed, gives undefined and not an error.
   */
  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  /**
   * 'abc' becomes 'sealed:abc'. Nothing is stored here; the caller keeps the result. Sealing twice
   * adds two markers, and one open() takes off just the outer one.
   */
  async seal(value: string): Promise<string> {
    return SEALED + value;
  }

  /**
   * Clear text is refused with a rejection instead of being passed through, so a spec notices when
   * a value was never sealed. 'sealed:abc' loses its first 7 characters and gives 'abc'.
   */
  async open(sealed: string): Promise<string> {
    if (!sealed.startsWith(SEALED)) throw new Error('Not a sealed value.');
    return sealed.slice(SEALED.length);
  }
}

@Injectable()
export class FakeSimInfoService extends SimInfoService {
  /** The card answered, or the failure thrown. */
  next: SimInfo | Error = DEMO_SIM;
  reads = 0;

  /**
   * Counts the attempt before it can fail, so reads includes failed ones.
   */
  async read(): Promise<SimInfo> {
    this.reads++;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

@Injectable()
export class FakeOtaUpdateService extends OtaUpdateService {
  /** Statuses the next sync reports, in order; the last is its result. */
  statuses: OtaSyncStatus[] = ['checkingForUpdate', 'upToDate'];
  /** Download reports the next sync gives before its statuses. */
  progress: OtaDownloadProgress[] = [];
  /** Set to make the next sync fail as a whole. */
  syncError?: Error;
  packageLabel: string | undefined = undefined;
  /**
   * Set to make notifyApplicationReady reject; it is separate from syncError, so either step can
   * fail alone.
   */
  readyError?: Error;
  syncs = 0;
  readyNotified = 0;
  restarts = 0;

  /**
   * A syncError ends the call before any handler runs, though syncs has already gone up. Otherwise
   * the download reports go out first, then the statuses, all before the promise is returned. With
   * the default list the handler gets 'checkingForUpdate' and 'upToDate', and the result is
   * 'upToDate'; an empty list gives that same result without calling the status handler.
   */
  async sync(handlers: OtaSyncHandlers = {}): Promise<OtaSyncStatus> {
    this.syncs++;
    if (this.syncError) throw this.syncError;
    this.progress.forEach((report) => handlers.progress?.(report));
    this.statuses.forEach((status) => handlers.status?.(status));
    return this.statuses[this.statuses.length - 1] ?? 'upToDate';
  }

  async getCurrentPackageLabel(): Promise<string | undefined> {
    return this.packageLabel;
  }

  /**
   * The count goes up only on success, unlike syncs, which counts failed attempts as well.
   */
  async notifyApplicationReady(): Promise<void> {
    if (this.readyError) throw this.readyError;
    this.readyNotified++;
  }

  restartApplication(): void {
    this.restarts++;
  }
}

@Injectable()
export class FakeFingerprintService extends FingerprintService {
  hash = 'fingerprint-hash-test';
  computed = 0;

  /**
   * Every call counts as a computation, since nothing is cached here; computed therefore shows
   * whether the caller reuses the hash.
   */
  async get(): Promise<string> {
    this.computed++;
    return this.hash;
  }
}

@Injectable()
export class FakeClipboardService extends ClipboardService {
  /**
   * The one clipboard content: write replaces it, read returns it, and a spec may set it directly
   * to prepare a paste.
   */
  text = '';

  async write(text: string): Promise<void> {
    this.text = text;
  }

  async read(): Promise<string> {
    return this.text;
  }
}

@Injectable()
export class FakeSystemBrowserService extends SystemBrowserService {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/**
 * Exported so that a spec can compare an image source with it; the result is the same for every
 * text, and the text itself is checked through drawn.
 */
export const FAKE_QR_DATA_URL = 'data:image/png;base64,RkFLRS1RUg==';

@Injectable()
export class FakeQrCodeService extends QrCodeService {
  readonly drawn: { text: string; options?: QrCodeOptions }[] = [];

  async toDataUrl(text: string, options?: QrCodeOptions): Promise<string> {
    this.drawn.push({ text, options });
    return FAKE_QR_DATA_URL;
  }

  /**
   * Leaves the canvas untouched and just records the request. Both methods add to the same list,
   * so drawn does not tell which of them was used.
   */
  async toCanvas(_canvas: HTMLCanvasElement, text: string, options?: QrCodeOptions): Promise<void> {
    this.drawn.push({ text, options });
  }
}

@Injectable()
export class FakeQrScannerService extends QrScannerService {
  /** The text the next scan reads; undefined for a cancelled scan, an Error for a failing camera. */
  nextResult: string | undefined | Error = undefined;
  readonly prompts: string[] = [];

  /**
   * A call without a prompt still adds an entry, so the length of prompts is the number of scans,
   * including cancelled and failed ones.
   */
  async scan(prompt = ''): Promise<string | undefined> {
    this.prompts.push(prompt);
    if (this.nextResult instanceof Error) throw this.nextResult;
    return this.nextResult;
  }
}

@Injectable()
export class FakeCameraService extends CameraService {
  /** The Base64 text the next pictures give; undefined for a cancelled camera, an Error for a failing one. */
  nextResult: string | undefined | Error = undefined;
  readonly requests: PictureRequest[] = [];

  /**
   * Records the request first, so its options can be checked even when the camera is set to cancel
   * or fail.
   */
  async getPicture(request: PictureRequest): Promise<string | undefined> {
    this.requests.push(request);
    if (this.nextResult instanceof Error) throw this.nextResult;
    return this.nextResult;
  }
}

@Injectable()
export class FakeFileChooser extends FileChooserService {
  /** The file the next choice gives; undefined for a cancelled chooser, an Error for a failing one. */
  next: ChosenFile | Error | undefined = undefined;
  /** Which chooser each call opened. */
  readonly opened: ('file' | 'image')[] = [];

  chooseFile(): Promise<ChosenFile | undefined> {
    return this.answer('file');
  }

  pickImage(): Promise<ChosenFile | undefined> {
    return this.answer('image');
  }

  /**
   * Both choosers share next, so opened is what tells them apart. The push happens synchronously
   * within the call, which keeps the entries in call order.
   */
  private async answer(kind: 'file' | 'image'): Promise<ChosenFile | undefined> {
    this.opened.push(kind);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

@Injectable()
export class FakePlatformKind extends PlatformKind {
  /**
   * A plain field, so a spec has to set it before the code under test reads it; a value copied
   * earlier does not follow the change.
   */
  kind: PlatformKindName = 'other';
}

@Injectable()
export class FakeAndroidPermissions extends AndroidPermissions {
  /** The next answers; an Error for a request that fails. */
  next: PermissionAnswer | Error = { hasPermission: true };
  readonly asked: string[] = [];

  /**
   * Grants whatever is asked by default, without looking at the permission name; a refusal needs
   * next set to { hasPermission: false }.
   */
  async requestPermission(permission: string): Promise<PermissionAnswer> {
    this.asked.push(permission);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** A stream whose tracks count their stops. */
export interface FakeMediaStream extends MediaStream {
  /**
   * A function, not a number, so that each call reads the current count.
   */
  readonly stops: () => number;
}

/**
 * Has just getTracks and stops, hence the cast: other MediaStream members are undefined on it. The
 * single track is the same object on every call and counts repeated stops, so stopping it twice
 * makes stops() return 2.
 */
export function fakeMediaStream(): FakeMediaStream {
  let stops = 0;
  const track = { stop: () => void stops++ };
  return { getTracks: () => [track], stops: () => stops } as unknown as FakeMediaStream;
}

@Injectable()
export class FakeCameraStream extends CameraStream {
  /** Failures for the next opens, first first; once empty, every open gives a new stream. */
  readonly failures: Error[] = [];
  readonly requests: MediaStreamConstraints[] = [];
  readonly opened: FakeMediaStream[] = [];

  /**
   * requests lists every attempt, opened only those that gave a stream. With one failure queued,
   * two opens reject and then succeed, leaving 2 requests and 1 stream. Each success is a new
   * stream, so a spec can check that every one was stopped.
   */
  async open(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.requests.push(constraints);
    const failure = this.failures.shift();
    if (failure) throw failure;
    const stream = fakeMediaStream();
    this.opened.push(stream);
    return stream;
  }
}

@Injectable()
export class FakeStorePageService extends StorePageService {
  readonly opened: string[] = [];

  /**
   * Only the app id is recorded; no page is opened.
   */
  async open(appId: string): Promise<void> {
    this.opened.push(appId);
  }
}

@Injectable()
export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}

/**
 * useClass gives each injector its own instances, so counters and answers start afresh when
 * TestBed is reset. To replace one of these fakes, list another provider for its token after this
 * array, as the last one wins.
 */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: AndroidPermissions, useClass: FakeAndroidPermissions },
    { provide: AppLifecycleService, useClass: FakeAppLifecycleService },
    { provide: AppReloadService, useClass: FakeAppReloadService },
    { provide: AppVersionService, useClass: FakeAppVersionService },
    { provide: BackButtonService, useClass: FakeBackButtonService },
    { provide: BiometricService, useClass: FakeBiometricService },
    { provide: CameraService, useClass: FakeCameraService },
    { provide: CameraStream, useClass: FakeCameraStream },
    { provide: ClipboardService, useClass: FakeClipboardService },
    { provide: DeviceIdService, useClass: FakeDeviceIdService },
    { provide: FileChooserService, useClass: FakeFileChooser },
    { provide: FingerprintService, useClass: FakeFingerprintService },
    { provide: GlobalizationService, useClass: FakeGlobalizationService },
    { provide: OtaUpdateService, useClass: FakeOtaUpdateService },
    { provide: PlatformKind, useClass: FakePlatformKind },
    { provide: PlatformReadyService, useClass: FakePlatformReadyService },
    { provide: PositionService, useClass: FakePositionService },
    { provide: GeocoderService, useClass: FakeGeocoderService },
    { provide: PushService, useClass: FakePushService },
    { provide: QrCodeService, useClass: FakeQrCodeService },
    { provide: QrScannerService, useClass: FakeQrScannerService },
    { provide: SecureKeyStore, useClass: FakeSecureKeyStore },
    { provide: SimInfoService, useClass: FakeSimInfoService },
    { provide: SplashScreenService, useClass: FakeSplashScreenService },
    { provide: StatusBarService, useClass: FakeStatusBarService },
    { provide: StorePageService, useClass: FakeStorePageService },
    { provide: SystemBrowserService, useClass: FakeSystemBrowserService },
    { provide: ShareSheet, useClass: FakeShareSheet },
  ];
}
