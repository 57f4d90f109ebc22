/*
 * Runs the menu screen: on each enter it copies the cached account, plan and picture into signals,
 * then works out which entries are greyed. A tap asks the verification gate again before calling
 * the method named by the entry's handler. Connection changes trigger the same gate refresh while
 * the page lives. Picture changes take a separate path: a local preview is shown, the upload runs,
 * and then either the stored address or the earlier picture takes its place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import alertCircle from 'ionicons-svg/alert-circle.svg' with { loader: 'text' };
import camera from 'ionicons-svg/camera.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import link from 'ionicons-svg/link.svg' with { loader: 'text' };
import personCircle from 'ionicons-svg/person-circle.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { HomeTab } from '../../components/home-tabs/home-tabs.tabs';
import { SystemBrowserService } from '../../platform/system-browser';
import { AuthService, DataAccount } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import type { ActivePlan } from '../../providers/plans';
import { StorageKeys, StorageService } from '../../providers/storage';
import { GateKind, VerifyGateService } from '../../providers/verify-gate';
import { HELP_CENTRE_ADDRESS } from './help-address';
import { firstNameOf, MENU_ENTRIES, MENU_ICONS, MenuEntry, MenuHandler } from './menu-entries';
import { CAMERA_QUALITY, isAcceptedPicture, PICKER_QUALITY, readAsDataUrl, toJpeg } from './profile-picture';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/**
 * A snapshot of the two picture signals, taken before a preview so that both can be put back
 * together.
 */
interface ShownPicture {
  readonly address: string | undefined;
  readonly sent: boolean;
}

/** The Menu tab's first page: greeting, profile picture, the verification notice and the feature list. */
@Component({
  selector: 'page-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
})
export class MenuPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly central = inject(CentralStoreProvider);
  private readonly auth = inject(AuthService);
  private readonly browser = inject(SystemBrowserService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly helpAddress = inject(HELP_CENTRE_ADDRESS);
  private readonly gates = inject(VerifyGateService);
  /**
   * Its check answers true when the given kind is blocked. A check also leaves its text and
   * offline flag behind in the gate, so the order of calls matters.
   */
  protected readonly gate = this.gates.gate('menu');

  protected readonly name = signal('');
  protected readonly email = signal<string | null>(null);
  /**
   * True until the first enter and again while a picture is being processed. The device entry is
   * left out of the list during both.
   */
  protected readonly loading = signal(true);
  protected readonly sendedFoto = signal(false);
  /**
   * Holds a remote address, a data address after a photo, or a blob address after a file choice.
   */
  protected readonly addressSanitizing = signal<string | undefined>(undefined);
  /**
   * Stays undefined until an online enter finds a cached record; the gate is asked with undefined
   * until then.
   */
  private readonly dadosUser = signal<DataAccount | undefined>(undefined);
  protected readonly deviceID = signal<string | null | undefined>(undefined);
  /**
   * A plain field, not a signal, since it is only read when the plans entry is tapped.
   */
  private activePlan: ActivePlan | null | undefined;
  /**
   * True only after an enter that took the online path, when the cached plan has been read.
   */
  protected readonly liberarPlans = signal(false);
  private activeVRLPay = false;

  /** Which entries the gate blocks and whether the notice card shows, as of the last refresh. */
  protected readonly blocked = signal<ReadonlySet<MenuHandler>>(new Set(MENU_ENTRIES.map((e) => e.handler)));
  protected readonly showCard = signal(false);

  /**
   * Recomputed when loading or the device id changes. Entries without the device requirement pass
   * straight through.
   */
  protected readonly entries = computed(() =>
    MENU_ENTRIES.filter((entry) => !entry.needsDevice || (!this.loading() && !!this.deviceID())),
  );

  /**
   * Both inputs are required queries, which throw if read before the view exists; they are read
   * only in the click methods.
   */
  private readonly cameraInput = viewChild.required<ElementRef<HTMLInputElement>>('cameraInput');
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  /**
   * The page owns at most one blob address at a time. It is released when another file replaces it
   * and when the page is destroyed.
   */
  private objectUrl?: string;

  constructor() {
    addIcons(svgIcons({ ...MENU_ICONS, alertCircle, camera, chevronForward, link, personCircle }));
    // Going offline or back online changes what the gate allows while the page is shown.
    this.auth.notifyChangeConection$.pipe(takeUntilDestroyed()).subscribe(() => this.refreshGate());
    inject(DestroyRef).onDestroy(() => this.revokeObjectUrl());
  }

  /**
   * Ionic keeps pages alive, so this can run many times on one instance. The offline path does not
   * touch the account, device id, plan or picture, which keep their values from an earlier online
   * enter.
   */
  ionViewWillEnter(): void {
    // Reset before the offline check, so that the early return leaves the plans entry locked even
    // after an earlier online enter.
    this.liberarPlans.set(false);
    if (this.storage.get(StorageKeys.lostConnection) === 'true') {
      this.setGreeting();
      this.loading.set(false);
      this.refreshGate();
      return;
    }
    const record = this.central.getDataUserAccount();
    this.dadosUser.set(record);
    this.deviceID.set(record?.deviceID);
    this.activePlan = this.central.getActivePlan();
    this.liberarPlans.set(true);
    this.setGreeting();
    this.loading.set(false);
    const picture = this.central.getImgUserPerfil() ?? undefined;
    this.addressSanitizing.set(picture);
    this.sendedFoto.set(!!picture);
    // Comes after the record is set, because the refresh reads that signal rather than taking the
    // record as an argument.
    this.refreshGate();
  }

  /**
   * The plans entry never depends on the blocked set: a refresh puts only entries with a gate kind
   * there.
   */
  protected isGreyed(entry: MenuEntry): boolean {
    if (entry.gate === 'never') return false;
    if (entry.gate === 'plans') return !this.liberarPlans();
    return this.blocked().has(entry.handler);
  }

  /** A gated entry asks the gate again at the tap, and does nothing while it is blocked. */
  protected tap(entry: MenuEntry): void {
    if (typeof entry.gate === 'object') {
      // The answer is kept before the refresh, which asks the gate again for other kinds.
      // Refreshing even on a refused tap brings the greyed entries and the card up to date.
      const closed = this.gate.exibAvisoVerify(this.dadosUser(), entry.gate.kind);
      this.refreshGate();
      if (closed) return;
    }
    // The handler type ties each entry to a method of the same name on this class, so a new
    // handler needs a method here to compile.
    void this[entry.handler]();
  }

  protected verificarConta(): void {
    this.gates.verificarConta().catch(logFailure);
  }

  // Entry handlers

  async comprar(): Promise<void> {
    // Asked again although a tap already did, so the check also holds when the method is called
    // directly.
    if (this.gate.exibAvisoVerify(this.dadosUser(), GateKind.comprar)) return;
    await this.navigation.selectTab(HomeTab.investir).catch(logFailure);
  }

  async vender(): Promise<void> {
    if (this.gate.exibAvisoVerify(this.dadosUser(), GateKind.vender)) return;
    await this.open(Page.VenderPage);
  }

  async depositar(): Promise<void> {
    await this.open(Page.DepositarPage);
  }

  async transferir(): Promise<void> {
    if (this.gate.exibAvisoVerify(this.dadosUser(), GateKind.withdrawn)) return;
    await this.open(Page.TransferirPage, { _origem: 'transfer' });
  }

  async goToPlans(): Promise<void> {
    // A tap does not ask the gate for this entry, so this guard is what stops it after an offline
    // enter.
    if (!this.liberarPlans()) return;
    // A null or undefined plan leads to the other page; an existing one is spread into a fresh
    // object for the page parameters.
    if (this.activePlan) await this.open(Page.PlanListPage, { ...this.activePlan });
    else await this.open(Page.PlanDashPage);
  }

  async goToCofrix(): Promise<void> {
    await this.open(Page.CofrixPage);
  }

  async goToBonus(): Promise<void> {
    await this.open(Page.BonusListPage);
  }

  /** Pay mode is chosen at start-up: the flag is stored and the app starts again. */
  async toogleVRLPay(): Promise<void> {
    // The first tap on a new page instance turns false into true, stored as the text "true". It is
    // written before the reload so that the restarted app can find it.
    this.activeVRLPay = !this.activeVRLPay;
    this.storage.set(StorageKeys.activeVRLPay, String(this.activeVRLPay));
    await this.storage.reload();
  }

  async goToVrlBank(): Promise<void> {
    await this.open(Page.VrlbankHomePage);
  }

  async alertas(): Promise<void> {
    await this.open(Page.ListAlertPage);
  }

  /** The entry itself is gated by "avancado"; the handler asks only the buying kind. */
  async avancado(): Promise<void> {
    if (this.gate.exibAvisoVerify(this.dadosUser(), GateKind.comprar)) return;
    await this.open(Page.TradePage);
  }

  async conta(): Promise<void> {
    await this.open(Page.MenuMinhaContaPage);
  }

  async addDevice(): Promise<void> {
    await this.open(Page.MenuVrlAuthPage);
  }

  async selectHelp(): Promise<void> {
    await this.ajuda();
  }

  async ajuda(): Promise<void> {
    await this.browser.open(this.helpAddress).catch(logFailure);
  }

  // Profile picture

  async presentOptsPhoto(): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.translate.instant('menu_photo_title'),
      buttons: [
        {
          text: this.translate.instant('menu_photo_choose'),
          role: 'destructive',
          icon: 'link',
          handler: () => this.openFileChooser(),
        },
        {
          text: this.translate.instant('menu_photo_take'),
          icon: 'camera',
          handler: () => this.takePicture(),
        },
      ],
    });
    await sheet.present();
  }

  /** The browser's camera capture; the phone's own camera where the browser offers one. */
  takePicture(): void {
    this.cameraInput().nativeElement.click();
  }

  openFileChooser(): void {
    this.fileInput().nativeElement.click();
  }

  /** A photo was taken: it shows at once, then the stored copy replaces it. */
  async onPhotoTaken(input: HTMLInputElement): Promise<void> {
    const file = takeFile(input);
    if (!file) return;
    this.loading.set(true);
    // Taken before the preview overwrites the signals; otherwise a failure would restore the
    // preview itself.
    const before = this.shownPicture();
    try {
      // The conversion falls back to the original file instead of failing, so the catch below
      // mainly serves the reading step. A refused upload is handled inside the upload method.
      const jpeg = await toJpeg(file, CAMERA_QUALITY);
      this.showPicture({ address: await readAsDataUrl(jpeg), sent: true });
      await this.upload(jpeg, before);
    } catch {
      this.showPicture(before);
    } finally {
      this.loading.set(false);
    }
  }

  /** A file was chosen: images and PDF documents are uploaded, anything else is ignored. */
  async onFileChosen(input: HTMLInputElement): Promise<void> {
    const file = takeFile(input);
    // The type is tested after the file is taken, so the input is cleared for an ignored file too.
    // Returning here leaves the loader and picture untouched.
    if (!file || !isAcceptedPicture(file.type)) return;
    this.loading.set(true);
    const before = this.shownPicture();
    try {
      // An image is re-encoded at quality 0.6, with a longer side of at most 1024 px; a PDF goes
      // up unchanged.
      const blob = file.type.includes('image') ? await toJpeg(file, PICKER_QUALITY) : file;
      this.revokeObjectUrl();
      this.objectUrl = URL.createObjectURL(blob);
      this.addressSanitizing.set(this.objectUrl);
      // The sent flag waits for success here, while the photo path sets it with the preview.
      if (await this.upload(blob, before)) this.sendedFoto.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  /** True once uploaded; a refused upload puts the earlier picture back. */
  private async upload(picture: Blob, before: ShownPicture): Promise<boolean> {
    // Two separate tries keep the outcomes apart: a failed send restores the snapshot and answers
    // false, while a failed fetch of the stored address still counts as uploaded.
    try {
      await firstValueFrom(this.auth.sendUserPicture({ userPicture: picture }));
    } catch {
      this.showPicture(before);
      return false;
    }
    try {
      const answer = await firstValueFrom(this.auth.getUserPicture());
      const stored = answer.data?.imgUrl;
      // Without an address in the answer the local preview stays, so the picture does not vanish
      // after a successful upload.
      if (stored) this.addressSanitizing.set(stored);
    } catch {
      // The upload went through; the local copy stays on screen.
    }
    return true;
  }

  private shownPicture(): ShownPicture {
    return { address: this.addressSanitizing(), sent: this.sendedFoto() };
  }

  private showPicture(picture: ShownPicture): void {
    this.addressSanitizing.set(picture.address);
    this.sendedFoto.set(picture.sent);
  }

  /**
   * Forgetting the address after releasing it makes a second call harmless.
   */
  private revokeObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  // Gate and greeting

  private refreshGate(): void {
    const record = this.dadosUser();
    // A new set is built on each run because a signal compares by reference; changing the old set
    // in place would not update the view. Entries gated by "plans" or "never" are skipped.
    const blocked = new Set<MenuHandler>();
    for (const entry of MENU_ENTRIES) {
      if (typeof entry.gate === 'object' && this.gate.exibAvisoVerify(record, entry.gate.kind)) {
        blocked.add(entry.handler);
      }
    }
    this.blocked.set(blocked);
    // The card's own run comes last, so its text and the offline flag are those of this refresh.
    this.showCard.set(!!record && this.gate.exibAvisoVerify(record) && !this.gate.isOffLine());
  }

  /**
   * Reads storage rather than the cached record, so the greeting also works on the offline path.
   */
  private setGreeting(): void {
    this.name.set(firstNameOf(this.storage.get(StorageKeys.nameUser)));
    this.email.set(this.storage.get(StorageKeys.email));
  }

  /**
   * A failed navigation is logged and the promise still resolves, which lets a tap discard it
   * without an unhandled rejection.
   */
  private async open(name: PageName, params: Record<string, unknown> = {}): Promise<void> {
    await this.navigation.push(name, params).catch(logFailure);
  }
}

function takeFile(input: HTMLInputElement): File | undefined {
  // Read before the clearing below, which also empties the input's file list. A cancelled choice
  // gives undefined.
  const file = input.files?.[0];
  // Cleared, so choosing the same file again is seen as a new choice.
  input.value = '';
  return file;
}

/**
 * Prints only the message of a real Error; any other thrown value is logged as it is.
 */
function logFailure(error: unknown): void {
  console.log('menu navigation failed:', error instanceof Error ? error.message : error);
}
