import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import camera from 'ionicons-svg/camera.svg' with { loader: 'text' };
import folder from 'ionicons-svg/folder.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { Flow, type FlowText, HeldOverlay } from '../../providers/flow';
import { svgIcons } from '../../components/icons/svg-icons';
import { CameraService } from '../../platform/camera';
import { FileChooserService } from '../../platform/file-chooser';
import { PlatformKind } from '../../platform/platform-kind';
import { PositionService } from '../../platform/position';
import {
  CountryEntry,
  CpfRegistryAnswer,
  IdVerifyService,
  TraderVerifyStatus,
} from '../../providers/trader/id-verify.service';
import {
  CEP_LENGTH,
  CPF_DIGITS,
  FINAL_SLIDE,
  cepText,
  digitsOf,
  regionCountry,
  statusRoute,
} from './verify-rules';

export const BRAZIL = 'Brazil';
export const IOS_FILE_TYPES = '.gif,.jpg,.jpeg,.png,.pdf,.bmp';

/** Everything the five steps send; step 1 sends a copy of all of it. */
export type VerifyModel = Record<string, unknown> & {
  country?: string;
  id?: string;
  name?: string;
  cep?: string;
  rua?: string;
  cidade?: string;
  estado?: string;
  bairro?: string;
  numero?: string;
  complemento?: string;
  frontID?: string;
  backID?: string;
  address?: string;
  selfie?: string;
};

export type PhotoField = 'frontID' | 'backID' | 'address' | 'selfie';

const filled = (value: unknown) =>
  typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null;

/**
 * The trader's identity verification: personal data, ID photos, a proof of address, the position and a
 * selfie, each sent on its own; the server keeps the progress, so the status picks the opening slide.
 * The customer cannot swipe between slides: the page moves only after a step is accepted.
 */
@Component({
  selector: 'page-id-verify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './id-verify.page.html',
  styleUrl: './id-verify.page.scss',
})
export class IdVerifyPage implements OnInit {
  private readonly verifyService = inject(IdVerifyService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(CameraService);
  private readonly files = inject(FileChooserService);
  private readonly platform = inject(PlatformKind);
  private readonly position = inject(PositionService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly verify = signal<VerifyModel>({});
  readonly countries = signal<readonly CountryEntry[]>([]);
  readonly slide = signal(0);
  readonly brTwo = signal(false);
  readonly loadedCpf = signal(false);
  /** The registry gave a name for the CPF typed: the name field then shows it, disabled. */
  readonly registryName = signal(false);
  readonly fileAddress = signal<Blob | undefined>(undefined);
  /** The iOS file field's text: the chosen file's path. */
  readonly address = signal('');
  readonly notImage = signal(false);
  readonly stepSend = signal(false);
  readonly stepApproval = signal(false);
  /** Forward moves are allowed only while the page itself moves on; backward ones never. */
  forwardLocked = true;

  /** The gallery file's preview: only this page's own blob address is trusted for display. */
  protected readonly galleryPreview = signal<SafeUrl | undefined>(undefined);
  private galleryUrl?: string;
  private held?: HeldOverlay;

  protected readonly iosFileTypes = IOS_FILE_TYPES;
  protected readonly idFields = ['frontID', 'backID'] as const;
  /** The Brazilian address after the CEP: four read-only fields the lookups fill, then two typed ones. */
  protected readonly addressFields = [
    { name: 'rua', label: 'Logradouro', readonly: true, numeric: false },
    { name: 'cidade', label: 'Cidade', readonly: true, numeric: false },
    { name: 'estado', label: 'Estado', readonly: true, numeric: false },
    { name: 'bairro', label: 'Bairro', readonly: true, numeric: false },
    { name: 'numero', label: 'Número', readonly: false, numeric: true },
    { name: 'complemento', label: 'Complemento', readonly: false, numeric: false },
  ] as const;
  protected readonly isIos = computed(() => this.platform.kind === 'ios');
  protected readonly brazil = computed(() => this.verify().country === BRAZIL);
  protected readonly showName = computed(() =>
    this.brazil() ? this.loadedCpf() : filled(this.verify().country),
  );
  protected readonly nameLocked = computed(() => this.brazil() && this.registryName());

  readonly stepOneValid = computed(() => {
    const model = this.verify();
    if (!filled(model.country) || !filled(model.id)) return false;
    // For Brazil the registry must have answered for the whole CPF, and a name is still needed.
    if (this.brazil() && (digitsOf(model.id ?? '').length !== CPF_DIGITS || !this.loadedCpf())) return false;
    return filled(model.name);
  });
  readonly stepOneBrValid = computed(() => {
    const model = this.verify();
    return (['cep', 'rua', 'cidade', 'estado', 'bairro', 'numero'] as const).every((field) =>
      filled(model[field]),
    );
  });
  readonly stepTwoValid = computed(() => filled(this.verify().frontID) && filled(this.verify().backID));
  readonly stepThreeValid = computed(() => this.fileAddress() !== undefined || filled(this.verify().address));
  readonly stepFiveValid = computed(() => filled(this.verify().selfie));

  constructor() {
    addIcons(svgIcons({ arrowBack, camera, folder }));
    this.destroyRef.onDestroy(() => this.dropGalleryUrl());
  }

  async ngOnInit(): Promise<void> {
    await this.showOverlay();
    this.verifyService
      .getCountries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.countries.set(list);
          this.getCountry();
        },
        error: () => undefined,
      });
    try {
      const answer = await this.verifyService.getStatus();
      await this.hideOverlay();
      this.applyStatus(answer?.data);
    } catch {
      await this.hideOverlay();
      this.slide.set(0);
      await this.flow.toast({ key: 'ERRO_GENERICO' });
    }
    this.forwardLocked = true;
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }

  /** Preselects the country of the device language's region, in whichever model is current. */
  getCountry(): void {
    const country = regionCountry(this.document.defaultView?.navigator.language, this.countries());
    if (country) this.verify.update((model) => ({ ...model, country }));
  }

  protected chooseCountry(value: unknown): void {
    this.verify.update((model) => ({ ...model, country: typeof value === 'string' ? value : undefined }));
  }

  protected typed(field: keyof VerifyModel, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.verify.update((model) => ({ ...model, [field]: value }));
  }

  /** Keeps the CPF's digits; at exactly 11 the registry fills the name and the address. */
  async getUserData(text: string, input?: { value?: string | number | null }): Promise<void> {
    this.loadedCpf.set(false);
    this.registryName.set(false);
    const cpf = digitsOf(text);
    if (input) input.value = cpf;
    this.verify.update((model) => ({ ...model, id: cpf }));
    if (cpf.length !== CPF_DIGITS) return;
    await this.showOverlay();
    let answer: CpfRegistryAnswer | undefined;
    try {
      answer = await this.verifyService.getUserData(cpf);
    } catch {
      answer = undefined;
    }
    await this.hideOverlay();
    // A lookup overtaken by further typing counts for nothing.
    if (this.verify().id !== cpf) return;
    const record = answer?.data?.RetornoCpf;
    const home = record?.EnderecoTitular;
    const name = record?.DadosTitular?.Titular;
    this.verify.update((model) => ({
      ...model,
      ...(home && {
        cep: home.Cep,
        cidade: home.Cidade,
        rua: home.Logradouro,
        estado: home.UF,
        bairro: home.Bairro,
        numero: home.Numero,
        complemento: home.Complemento,
      }),
      ...(record?.DadosTitular && { name }),
    }));
    this.registryName.set(filled(this.verify().name) && record?.DadosTitular !== undefined);
    this.loadedCpf.set(true);
  }

  /** Formats the CEP; eight digits ask the postal-code lookup for the street, city, state and district. */
  getAddress(text: string, input?: { value?: string | number | null }): void {
    // A backspace over the trailing hyphen removes it; put back, it would hold the field at five digits.
    const cep = this.verify().cep === `${text}-` ? text : cepText(text);
    if (input) input.value = cep;
    this.verify.update((model) => ({ ...model, cep }));
    if (cep.length !== CEP_LENGTH) return;
    this.verifyService
      .getAddress(cep)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (found) =>
          this.verify.update((model) => ({
            ...model,
            cidade: found?.cidade,
            rua: found?.logradouro,
            estado: found?.estado,
            bairro: found?.bairro,
          })),
        error: () => undefined,
      });
  }

  /** A camera photo into the model; for the proof of address it replaces any chosen file. */
  async getImage(field: PhotoField): Promise<void> {
    let base64: string | undefined;
    try {
      base64 = await this.camera.getPicture({ quality: 40, source: 'camera' });
    } catch {
      return;
    }
    if (!base64) return;
    if (field === 'address') {
      this.address.set('');
      this.fileAddress.set(undefined);
      this.notImage.set(false);
      this.dropGalleryUrl();
    }
    this.verify.update((model) => ({ ...model, [field]: `data:image/jpeg;base64,${base64}` }));
  }

  /** Android offers the camera or the gallery; elsewhere the camera. */
  async getAddressReceipt(): Promise<void> {
    if (this.platform.kind !== 'android') {
      await this.getImage('address');
      return;
    }
    const sheet = await this.sheets.create({
      header: this.translate.instant('operation') as string,
      buttons: [
        { text: 'Camera', icon: 'camera', handler: () => void this.getImage('address') },
        {
          text: this.translate.instant('galery') as string,
          icon: 'folder',
          handler: () => void this.getFile(),
        },
      ],
    });
    await sheet.present();
  }

  /** An image or a PDF from the gallery; any other file is ignored. */
  async getFile(): Promise<void> {
    let chosen;
    try {
      chosen = await this.files.chooseFile();
    } catch {
      await this.flow.toast({ key: 'ERRO_GENERICO' });
      return;
    }
    if (!chosen || !(chosen.type.includes('image') || chosen.type.includes('pdf'))) return;
    await this.showOverlay();
    try {
      const file = new Blob([await chosen.bytes.arrayBuffer()], { type: chosen.type });
      this.dropGalleryUrl();
      this.galleryUrl = URL.createObjectURL(file);
      this.galleryPreview.set(this.sanitizer.bypassSecurityTrustUrl(this.galleryUrl));
      this.fileAddress.set(file);
      this.notImage.set(!chosen.type.includes('image'));
    } catch {
      await this.flow.toast({ key: 'ERRO_GENERICO' });
    }
    await this.hideOverlay();
  }

  /** The iOS file field: the file is sent, the tile keeps what it shows. */
  changeListener(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    this.fileAddress.set(file);
    this.address.set(input.value || file.name);
  }

  async send(): Promise<void> {
    if (!this.stepOneValid()) return;
    if (this.brazil()) {
      this.brTwo.set(true);
      return;
    }
    await this.sendStep(() => this.verifyService.step1({ ...this.verify() }));
  }

  sendBR(): Promise<void> {
    if (!this.stepOneBrValid()) return Promise.resolve();
    return this.sendStep(() => this.verifyService.step1Br({ ...this.verify() }));
  }

  sendTwo(): Promise<void> {
    const { frontID = '', backID = '' } = this.verify();
    return this.sendStep(() => this.verifyService.step2({ frontID, backID }));
  }

  sendThree(): Promise<void> {
    const address = this.fileAddress() ?? this.verify().address ?? '';
    return this.sendStep(() => this.verifyService.step3({ address }));
  }

  /** Nothing shows until the position has come; without one the slide waits for another tap. */
  async sendFour(): Promise<void> {
    let latlng: string;
    try {
      const { latitude, longitude } = await this.position.current();
      latlng = `${latitude};${longitude}`;
    } catch {
      return;
    }
    await this.sendStep(() => this.verifyService.step4({ latlng }));
  }

  sendFive(): Promise<void> {
    const selfie = this.verify().selfie ?? '';
    return this.sendStep(
      () => this.verifyService.step5({ selfie }),
      () => this.stepSend.set(true),
    );
  }

  /** A refused step keeps the slide and everything typed; only the toast says why. */
  async errHandler(error: unknown): Promise<void> {
    await this.flow.toast(stepRefusal(error));
    await this.hideOverlay();
    this.forwardLocked = true;
  }

  private applyStatus(status: TraderVerifyStatus | undefined): void {
    if (status && filled(status.id) && status.country === BRAZIL) {
      this.brTwo.set(true);
      this.verify.set({ ...status } as VerifyModel);
    }
    const route = statusRoute(status);
    if (route.flag) this[route.flag].set(true);
    this.slide.set(route.slide);
  }

  private async sendStep(call: () => Promise<unknown>, accepted?: () => void): Promise<void> {
    await this.showOverlay();
    this.forwardLocked = false;
    try {
      await call();
    } catch (error) {
      await this.errHandler(error);
      return;
    }
    accepted?.();
    this.slide.update((slide) => Math.min(slide + 1, FINAL_SLIDE));
    this.forwardLocked = true;
    await this.hideOverlay();
  }

  /** One overlay at a time: a new one takes the place of the one up. */
  private async showOverlay(): Promise<void> {
    await this.hideOverlay();
    const held = this.flow.hold();
    this.held = held;
    await held.shown;
  }

  private async hideOverlay(): Promise<void> {
    const held = this.held;
    this.held = undefined;
    await held?.release();
  }

  private dropGalleryUrl(): void {
    if (this.galleryUrl) URL.revokeObjectURL(this.galleryUrl);
    this.galleryUrl = undefined;
    this.galleryPreview.set(undefined);
  }
}

/** The server's `data.message`; "Error" for a refusal without one; the generic text without any answer. */
function stepRefusal(error: unknown): FlowText {
  const failure = error as { status?: unknown; error?: { data?: { message?: unknown } | null } } | null;
  if (typeof failure?.status === 'number' && failure.status === 0) return { key: 'ERRO_GENERICO' };
  const message = failure?.error?.data?.message;
  return { raw: typeof message === 'string' && message !== '' ? message : 'Error' };
}
