/*
 * Tests the identity check page against a mocked service: which slide a status opens, how typed
 * values are cleaned and looked up, and what each step sends. `start` builds the page with a
 * browser language and an optional hook for the platform, then waits until the status has been
 * handled. Tests queue answers on `service` or set the fake devices first, then call page methods
 * and read its signals. `toasts`, `overlays` and `sheets` record what was put on screen and are
 * renewed before each test. A test that starts the page more than once must reset the test bed in
 * between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { CameraService } from '../../platform/camera';
import { FileChooserService } from '../../platform/file-chooser';
import { PlatformKind } from '../../platform/platform-kind';
import { PositionService } from '../../platform/position';
import { CountryEntry, IdVerifyService } from '../../providers/trader/id-verify.service';
import {
  FakeCameraService,
  FakeFileChooser,
  FakePlatformKind,
  FakePositionService,
  provideFakePlatform,
} from '../../testing/fake-platform';
import ptBr from '../../assets/i18n/pt_br.json';
import { IdVerifyPage } from './id-verify.page';
import { cepText } from './verify-rules';
import { countingLoadingOverlay, recordingToasts } from '../../testing/recording-loading';

/**
 * The region of the language is compared with `Code`, while the model keeps `Name`.
 */
const COUNTRIES: CountryEntry[] = [
  { Code: 'AR', Name: 'Argentina' },
  { Code: 'BR', Name: 'Brazil' },
];
/**
 * The full registry answer. The CPF test follows each of these fields into the model, for example
 * `Logradouro` into `rua` and `UF` into `estado`.
 */
const REGISTRY = {
  data: {
    RetornoCpf: {
      DadosTitular: { Titular: 'ANA SOUZA' },
      EnderecoTitular: {
        Cep: '01310-100',
        Cidade: 'São Paulo',
        Logradouro: 'Av. Paulista',
        UF: 'SP',
        Bairro: 'Bela Vista',
        Numero: '1000',
        Complemento: 'ap 5',
      },
    },
  },
};
/**
 * A failure the server did answer, with its body in `error`.
 */
const refusal = (body: unknown, status = 400) => new HttpErrorResponse({ error: body, status });
/**
 * The shape `HttpClient` gives when no answer arrived: status 0 and a progress event in place of a
 * body.
 */
const NO_ANSWER = new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 });

type Fn = ReturnType<typeof vi.fn>;

describe('IdVerifyPage', () => {
  let fixture: ComponentFixture<IdVerifyPage>;
  let page: IdVerifyPage;
  let service: Record<string, Fn>;
  // A subject, so a test decides when the country list arrives, before or after the status.
  let countries: Subject<CountryEntry[]>;
  let toasts: { message: string; duration: number }[];
  let overlays: { shown: number; dismissed: number };
  let sheets: { header: string; buttons: { text: string; handler: () => void }[] }[];

  beforeEach(() => {
    countries = new Subject();
    toasts = [];
    overlays = { shown: 0, dismissed: 0 };
    sheets = [];
    // By default every call succeeds and the status opens the first slide. Countries and the
    // address lookup are observables, the rest are promises, as the page consumes them.
    service = {
      getStatus: vi.fn(async () => ({ data: { filled: 0 } })),
      getCountries: vi.fn(() => countries),
      getUserData: vi.fn(async () => REGISTRY),
      getAddress: vi.fn(() =>
        of({ cidade: 'Rio de Janeiro', logradouro: 'Rua A', estado: 'RJ', bairro: 'Centro' }),
      ),
      step1: vi.fn(async () => ({})),
      step1Br: vi.fn(async () => ({})),
      step2: vi.fn(async () => ({})),
      step3: vi.fn(async () => ({})),
      step4: vi.fn(async () => ({})),
      step5: vi.fn(async () => ({})),
    };
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // Builds the page and waits for its first status answer to take effect. Answers for that status
  // must be queued on `service` before this is called.
  async function start(language = 'pt-BR', before?: () => void): Promise<void> {
    // Replaced before the page exists, as its country preselection depends on this language.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: IdVerifyService, useValue: service },
        { provide: NavigationService, useValue: { pop: vi.fn() } },
        countingLoadingOverlay(() => overlays),
        recordingToasts(() => toasts),
        {
          provide: ActionSheetController,
          useValue: {
            // Records the sheet when it is presented, not when it is created, so a sheet that
            // never opens would not count.
            create: async (options: never) => ({ present: async () => void sheets.push(options) }),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', ptBr);
    translate.use('pt_br');
    // Runs with the injector ready but the page not yet built, which is the moment to change a
    // fake such as the platform kind.
    before?.();
    toasts.length = 0;
    // Forgets earlier calls, so the wait below sees this page's call. Answers queued with the
    // `Once` methods are kept.
    service.getStatus.mockClear();
    fixture = TestBed.createComponent(IdVerifyPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await vi.waitFor(() => expect(service.getStatus).toHaveBeenCalled());
    // The call having been made does not mean its answer was handled. Five timer turns let the
    // promise chain behind it finish before the redraw.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const camera = () => TestBed.inject(CameraService) as FakeCameraService;

  // One test per status: each builds its own page, so a busy machine cannot run a whole table out of
  // one test's time.
  it.each<[Record<string, unknown>, number, string | undefined]>([
    [{ approval: 5, filled: 5 }, 5, 'stepApproval'],
    [{ approval: '5', disapproval: 2 }, 5, 'stepApproval'],
    [{ approval: 4, disapproval: 2, filled: 4 }, 1, undefined],
    [{ disapproval: '5' }, 4, undefined],
    [{ filled: 3 }, 3, undefined],
    [{ filled: '1' }, 1, undefined],
    [{ filled: 5 }, 5, 'stepSend'],
    [{ filled: 0 }, 0, undefined],
    [{ approval: 'x', disapproval: 'two', filled: '' }, 0, undefined],
    [{ disapproval: 9, filled: 2 }, 2, undefined],
    [{}, 0, undefined],
  ])('opens the slide that the status %j gives (%i), with its final text', async (status, slide, flag) => {
    // Approval 5 wins over everything and opens slide 5. Otherwise a disapproval opens the slide
    // of that step, so 2 gives slide 1 and "5" gives slide 4, even with `filled` at 4. Without
    // one, `filled` is itself the slide. Numeric text counts as a number, text like "two" falls
    // back to 0, and a disapproval of 9 is passed over for `filled` 2.
    service.getStatus.mockResolvedValueOnce({ data: status });
    await start();
    expect(page.slide()).toBe(slide);
    // At most one flag is set. Both cases end on slide 5, so the flags are what tells "approved"
    // from "being analysed".
    expect([page.stepApproval(), page.stepSend()]).toEqual([flag === 'stepApproval', flag === 'stepSend']);
    // Forward moves stay locked whichever slide the status opens.
    expect(page.forwardLocked).toBe(true);
    fixture.detectChanges();
    if (flag === 'stepApproval') expect(text()).toContain('Já aprovado!');
    if (flag === 'stepApproval') expect(text()).not.toContain('Aguarde');
    if (flag === 'stepSend') expect(text()).toContain('Aguarde, estamos analisando seus dados');
  });

  it('a failed status dismisses the overlay, says so and opens the first slide', async () => {
    // Queued before `start`, because the page asks for its status as it opens.
    service.getStatus.mockRejectedValueOnce(NO_ANSWER);
    await start();
    expect(page.slide()).toBe(0);
    expect(toasts.map((t) => t.message)).toEqual([ptBr.ERRO_GENERICO]);
  });

  it('preselects the language region exactly, in whichever model is current when the list comes', async () => {
    // The region must match exactly: "pt" has none, and the lower case "br" does not match the
    // code "BR", so neither selects a country.
    for (const [language, country] of [
      ['pt-BR', 'Brazil'],
      ['pt', undefined],
      ['pt-br', undefined],
      ['es-AR', 'Argentina'],
    ] as const) {
      await start(language);
      countries.next(COUNTRIES);
      expect([language, page.verify().country]).toEqual([language, country]);
      // The next `start` configures the test bed again, which is refused once it has been used to
      // build a page.
      TestBed.resetTestingModule();
    }
    // The status record replaces the model, preselection included, when it comes second.
    let answer!: (value: unknown) => void;
    // This status stays pending until the test calls `answer`, so the country list can come first.
    service.getStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await start('es-AR');
    countries.next(COUNTRIES);
    expect(page.verify().country).toBe('Argentina');
    // The new record is taken as the whole model, so the preselected "Argentina" is gone and not
    // merged.
    answer({ data: { id: '12345678909', country: 'Brazil', cep: '01310-100' } });
    await vi.waitFor(() =>
      expect(page.verify()).toEqual({ id: '12345678909', country: 'Brazil', cep: '01310-100' }),
    );
    // And the preselection overwrites the record's country when the list comes last.
    countries.next(COUNTRIES);
    expect(page.verify().country).toBe('Argentina');
  });

  it('reduces a CPF to its digits, looks it up at 11 and fills the name and the address', async () => {
    await start();
    countries.next(COUNTRIES);
    // Stands in for the input field. The page writes the cleaned digits back into its `value`.
    const input = { value: '' as string | number | null };
    // Ten digits once the punctuation is gone: one short, so the field is cleaned but no lookup is
    // made.
    await page.getUserData('123.456.789-0', input);
    expect(input.value).toBe('1234567890');
    expect(service.getUserData).not.toHaveBeenCalled();
    expect(page.stepOneValid()).toBe(false);
    // The eleventh digit starts the lookup, which is sent the bare digits without dots or hyphen.
    await page.getUserData('123.456.789-09', input);
    expect(input.value).toBe('12345678909');
    expect(service.getUserData).toHaveBeenCalledWith('12345678909');
    expect(page.loadedCpf()).toBe(true);
    expect(page.verify()).toMatchObject({
      id: '12345678909',
      name: 'ANA SOUZA',
      cep: '01310-100',
      rua: 'Av. Paulista',
      cidade: 'São Paulo',
      estado: 'SP',
      bairro: 'Bela Vista',
      numero: '1000',
      complemento: 'ap 5',
    });
    fixture.detectChanges();
    const name = fixture.nativeElement.querySelector('[data-test="id-verify-name"]') as { disabled: boolean };
    // A name that came from the registry is fixed and cannot be typed over.
    expect(name.disabled).toBe(true);
    expect(page.stepOneValid()).toBe(true);
    await page.send();
    // For Brazil the first `send` opens the second part of the form, for the address; nothing goes
    // to the server yet.
    expect(page.brTwo()).toBe(true);
    expect(service.step1).not.toHaveBeenCalled();
  });

  it('a registry answer without a name leaves the name to type; the form waits for it', async () => {
    service.getUserData.mockResolvedValueOnce({ data: { RetornoCpf: {} } });
    await start();
    countries.next(COUNTRIES);
    // Called without a field: the second argument is optional and the lookup runs all the same.
    await page.getUserData('12345678909');
    fixture.detectChanges();
    const name = fixture.nativeElement.querySelector('[data-test="id-verify-name"]') as HTMLElement & {
      disabled: boolean;
    };
    // With no name in the answer the field stays open, and the step remains invalid until
    // something is typed in it.
    expect(name.disabled).toBe(false);
    expect(page.stepOneValid()).toBe(false);
    name.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Ana Typed' } }));
    expect(page.stepOneValid()).toBe(true);
  });

  it('formats the CEP and looks up only eight digits', async () => {
    const rows: [string, string, boolean][] = [
      ['0131', '0131', false],
      ['01310', '01310-', false],
      ['01310-1', '01310-1', false],
      ['01310100', '01310-100', true],
      ['01.310-100', '01310-100', true],
      ['013101001', '01310-1001', false],
    ];
    // The hyphen comes after the fifth digit, as soon as that digit is there. Other punctuation is
    // dropped, so "01.310-100" gives "01310-100". A ninth digit is kept and shown, not cut off.
    for (const [typed, shown] of rows) expect([typed, cepText(typed)]).toEqual([typed, shown]);
    await start();
    page.verify.set({ numero: '7', complemento: 'fundos' });
    for (const [typed, shown, looked] of rows) {
      // Clears the calls for each row, so the comparison sees just the lookup that this text
      // caused.
      service.getAddress.mockClear();
      // No wait is needed: the mocked lookup emits synchronously, so the model is filled when the
      // call returns.
      page.getAddress(typed);
      // The lookup is sent the formatted text with its hyphen. Nine digits are as invalid as four
      // and ask for nothing.
      expect([typed, page.verify().cep, service.getAddress.mock.calls]).toEqual([
        typed,
        shown,
        looked ? [[shown]] : [],
      ]);
    }
    expect(page.verify()).toMatchObject({
      rua: 'Rua A',
      cidade: 'Rio de Janeiro',
      estado: 'RJ',
      bairro: 'Centro',
    });
    // The number and the complement are not part of the lookup's answer, so what the user typed
    // there must survive it.
    expect(page.verify()).toMatchObject({ numero: '7', complemento: 'fundos' });
    // Backspacing over the hyphen of five digits leaves the digits, so the field can be emptied.
    page.getAddress('01310');
    // Removing the hyphen from "01310-" leaves "01310". Formatting it again as if freshly typed
    // would bring the hyphen straight back and trap the cursor there.
    page.getAddress(page.verify().cep?.slice(0, -1) ?? '');
    expect(page.verify().cep).toBe('01310');
    page.getAddress('0131');
    expect(page.verify().cep).toBe('0131');
    service.getAddress.mockReturnValueOnce(throwError(() => NO_ANSWER));
    page.getAddress('20000000');
    // A failed lookup keeps the earlier address and does not blank the fields.
    expect(page.verify().rua).toBe('Rua A');
  });

  it('after a Brazilian status sends the whole record as the model of step 1', async () => {
    const record = {
      id: '12345678909',
      country: 'Brazil',
      approval: 0,
      disapproval: 1,
      filled: 1,
      juridico: 0,
    };
    service.getStatus.mockResolvedValueOnce({ data: record });
    await start();
    // The record's country is Brazil, so the page opens at the address part without a `send`
    // first.
    expect(page.brTwo()).toBe(true);
    // Disapproval 1 gives slide 0; it takes precedence over `filled` 1, which would give slide 1.
    expect(page.slide()).toBe(0);
    // The record holds no address. The step becomes valid once the lookup has filled it and a
    // number is typed.
    expect(page.stepOneBrValid()).toBe(false);
    page.getAddress('01310100');
    page.verify.update((model) => ({ ...model, numero: '12' }));
    expect(page.stepOneBrValid()).toBe(true);
    await page.sendBR();
    // Fields the form never shows, such as `filled` and `juridico`, go back to the server
    // unchanged along with the address.
    expect(service.step1Br).toHaveBeenCalledWith({
      ...record,
      cep: '01310-100',
      rua: 'Rua A',
      cidade: 'Rio de Janeiro',
      estado: 'RJ',
      bairro: 'Centro',
      numero: '12',
    });
    expect(page.slide()).toBe(1);
    expect(page.forwardLocked).toBe(true);
  });

  it('another country sends step 1 with the typed ID and name', async () => {
    // "en" has no region, so the country list preselects nothing and the test sets the country
    // itself.
    await start('en');
    countries.next(COUNTRIES);
    page.verify.set({ country: 'Argentina', id: 'AB-12', name: 'Ana' });
    await page.send();
    // Outside Brazil the ID goes out as typed, letters and hyphen included, and step 1 is sent at
    // once without a second part.
    expect(service.step1).toHaveBeenCalledWith({ country: 'Argentina', id: 'AB-12', name: 'Ana' });
    expect(page.slide()).toBe(1);
  });

  it('a refused step toasts why for 3 s and keeps the slide and the values', async () => {
    // A message from the server is shown as it is. A refusal without one gives "Error", and no
    // answer at all gives the generic text.
    const rows: [unknown, string][] = [
      [refusal({ data: { message: 'Foto ilegível' } }), 'Foto ilegível'],
      [refusal(null), 'Error'],
      [refusal({ data: null }), 'Error'],
      [NO_ANSWER, ptBr.ERRO_GENERICO],
    ];
    for (const [failure, message] of rows) {
      service.getStatus.mockResolvedValueOnce({ data: { filled: 1 } });
      // Rejects one call only; each round of the loop queues its own failure and builds a new
      // page.
      service.step2.mockRejectedValueOnce(failure);
      await start();
      camera().nextResult = 'AAAA';
      // Both sides of the document are photographed before step 2 is sent. The fake camera gives
      // the same picture twice.
      await page.getImage('frontID');
      await page.getImage('backID');
      await page.sendTwo();
      expect(toasts).toEqual([expect.objectContaining({ message, duration: 3000 })]);
      // Every overlay that was opened has been closed again, even though the step failed.
      expect(overlays.dismissed).toBe(overlays.shown);
      expect(page.slide()).toBe(1);
      expect(page.forwardLocked).toBe(true);
      // The photo is still in the model, so the user can send again without taking it anew.
      expect(page.verify().frontID).toBe('data:image/jpeg;base64,AAAA');
      TestBed.resetTestingModule();
    }
  });

  it('takes camera photos at quality 40; a cancel changes nothing', async () => {
    service.getStatus.mockResolvedValueOnce({ data: { filled: 1 } });
    await start();
    camera().nextResult = 'QUJD';
    await page.getImage('frontID');
    // An undefined result is how the fake camera reports a cancelled shot; the first photo must
    // stay.
    camera().nextResult = undefined;
    await page.getImage('frontID');
    expect(page.verify().frontID).toBe('data:image/jpeg;base64,QUJD');
    expect(camera().requests[0]).toEqual({ quality: 40, source: 'camera' });
    // Only the front is there; step 2 needs the back as well.
    expect(page.stepTwoValid()).toBe(false);
  });

  it('takes the proof of address from the gallery on Android: image or PDF only; a photo replaces it', async () => {
    service.getStatus.mockResolvedValueOnce({ data: { filled: 2 } });
    // The platform is set through the hook, before the page is built.
    await start('pt-BR', () => ((TestBed.inject(PlatformKind) as FakePlatformKind).kind = 'android'));
    const chooser = TestBed.inject(FileChooserService) as FakeFileChooser;
    await page.getAddressReceipt();
    expect(sheets.map((s) => [s.header, s.buttons.map((b) => b.text)])).toEqual([
      ['Operação', ['Camera', 'Galeria']],
    ]);
    // Neither an image nor a PDF: the file is dropped, and the step stays invalid.
    chooser.next = { bytes: new Blob(['x']), type: 'text/plain', name: 'a.txt' };
    await page.getFile();
    expect(page.fileAddress()).toBeUndefined();
    expect(page.stepThreeValid()).toBe(false);
    chooser.next = { bytes: new Blob(['%PDF']), type: 'application/pdf', name: 'conta.pdf' };
    await page.getFile();
    // A PDF has no picture to preview, so this flag makes the slide show a line of text in its
    // place.
    expect(page.notImage()).toBe(true);
    fixture.detectChanges();
    expect(text()).toContain('Documento PDF selecionado');
    await page.sendThree();
    // Step 3 gets the file as a blob that carries the chosen type, and its bytes are the ones
    // picked.
    const sent = service.step3.mock.calls[0][0].address as Blob;
    expect([sent.type, await sent.text()]).toEqual(['application/pdf', '%PDF']);
    expect(page.slide()).toBe(3);
    // Back on the slide, a camera photo replaces the PDF.
    page.slide.set(2);
    camera().nextResult = 'UE5H';
    // The first button of the sheet is the camera. Its handler returns nothing to wait on, so the
    // test polls the model.
    sheets[0].buttons[0].handler();
    await vi.waitFor(() => expect(page.verify().address).toBe('data:image/jpeg;base64,UE5H'));
    // Both are reset with the photo; a file left behind would compete with it for what step 3
    // sends.
    expect([page.fileAddress(), page.notImage()]).toEqual([undefined, false]);
    await page.sendThree();
    expect(service.step3.mock.calls[1][0]).toEqual({ address: 'data:image/jpeg;base64,UE5H' });
  });

  it('a gallery file that cannot be read dismisses the overlay and says so', async () => {
    service.getStatus.mockResolvedValueOnce({ data: { filled: 2 } });
    await start();
    const broken = new Blob(['x'], { type: 'image/png' });
    // The file passes the type check and fails later, while its bytes are read.
    vi.spyOn(broken, 'arrayBuffer').mockRejectedValue(new Error('gone'));
    (TestBed.inject(FileChooserService) as FakeFileChooser).next = {
      bytes: broken,
      type: 'image/png',
      name: 'p.png',
    };
    await page.getFile();
    expect(overlays.dismissed).toBe(overlays.shown);
    expect(toasts.map((t) => t.message)).toEqual([ptBr.ERRO_GENERICO]);
    expect(page.fileAddress()).toBeUndefined();
  });

  it('sends the position only once it has come, as its numbers unrounded', async () => {
    service.getStatus.mockResolvedValueOnce({ data: { filled: 3 } });
    await start();
    const position = TestBed.inject(PositionService) as FakePositionService;
    // The fake service fails with this error when the page asks for the position.
    position.next = new Error('refused');
    await page.sendFour();
    // After the refusal no step was sent, the slide is unchanged and the overlay count is still
    // one, so the failed attempt opened none of its own.
    expect([overlays.shown, service.step4.mock.calls.length, page.slide()]).toEqual([1, 0, 3]);
    position.next = { latitude: -23.5, longitude: -46.6 };
    await page.sendFour();
    // Latitude comes first and a semicolon separates the two. The numbers are written in full,
    // with a point for decimals.
    expect(service.step4).toHaveBeenCalledWith({ latlng: '-23.5;-46.6' });
    expect(page.slide()).toBe(4);
  });

  it('the selfie step ends on the final slide with the analysis text', async () => {
    service.getStatus.mockResolvedValueOnce({ data: { filled: 4 } });
    await start();
    camera().nextResult = 'U0VM';
    await page.getImage('selfie');
    await page.sendFive();
    expect(service.step5).toHaveBeenCalledWith({ selfie: 'data:image/jpeg;base64,U0VM' });
    // The same slide and flag that a status of `filled` 5 gives, so coming back later shows the
    // same view.
    expect([page.slide(), page.stepSend()]).toEqual([5, true]);
  });

  it('iOS: the file field keeps its file and path for step 3; the tile stays as it was', async () => {
    service.getStatus.mockResolvedValueOnce({ data: { filled: 2 } });
    await start('pt-BR', () => ((TestBed.inject(PlatformKind) as FakePlatformKind).kind = 'ios'));
    const field = fixture.nativeElement.querySelector('[data-test="id-verify-file"]') as HTMLInputElement;
    expect(field.accept).toBe('.gif,.jpg,.jpeg,.png,.pdf,.bmp');
    const file = new File(['%PDF'], 'conta.pdf', { type: 'application/pdf' });
    // `files` cannot be filled with a plain array by assignment, so the property is redefined on
    // the element before the change event.
    Object.defineProperty(field, 'files', { value: [file] });
    field.dispatchEvent(new Event('change'));
    // The file itself is kept for sending and its name for display. Unlike the Android gallery, a
    // PDF chosen here does not set `notImage`.
    expect([page.fileAddress(), page.address(), page.notImage()]).toEqual([file, 'conta.pdf', false]);
    await page.sendThree();
    // Step 3 receives the very file from the field, not a copy or a data URL.
    expect(service.step3).toHaveBeenCalledWith({ address: file });
  });

  it('trusts only its own blob address of a chosen picture, and revokes it when left', async () => {
    service.getStatus.mockResolvedValueOnce({ data: { filled: 2 } });
    await start('pt-BR', () => ((TestBed.inject(PlatformKind) as FakePlatformKind).kind = 'android'));
    // Spied without a replacement, so the real revocation still runs.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const chooser = TestBed.inject(FileChooserService) as FakeFileChooser;
    chooser.next = { bytes: new Blob(['png']), type: 'image/png', name: 'conta.png' };
    await page.getFile();
    fixture.detectChanges();
    const preview = fixture.nativeElement.querySelector(
      '[data-test="id-verify-address"] img',
    ) as HTMLImageElement;
    // The preview is drawn from an object URL; Angular would mark a `blob:` address as unsafe if
    // the page had not vouched for it.
    expect(preview.src).toMatch(/^blob:/);
    expect((page.fileAddress() as Blob).type).toBe('image/png');
    fixture.destroy();
    // An object URL keeps its file in memory until it is revoked, so destroying the page has to
    // release the one it made.
    expect(revoke).toHaveBeenCalledWith(preview.src);
  });
});
