/*
 * Exercises the deposit receipt page with fake camera, file chooser and platform, from choosing a
 * receipt to the request that is sent. `open` builds the page around a fresh `DepositRecord`,
 * which collects requests, page pushes and modals for the cases to compare. Answers of the fakes
 * have to be set before the action that consumes them, and `settle` has to run before the screen
 * or the record is looked at.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { CameraService } from '../../platform/camera';
import { FileChooserService } from '../../platform/file-chooser';
import { PlatformKind } from '../../platform/platform-kind';
import { DEPOSIT_REQUEST } from '../../testing/deposit.testing';
import {
  FakeCameraService,
  FakeFileChooser,
  FakePlatformKind,
  provideFakePlatform,
} from '../../testing/fake-platform';
import { DepositRecord, depositProviders, overlaysOf } from '../../testing/deposit-pages.testing';
import { DepositSender } from '../info-bank/deposit-sender';
import { ComprovanteDepositPage } from './comprovante-deposit.page';
import { Flow } from '../../providers/flow/flow';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a, 0x46]);
/**
 * The content is the same whatever the type, so the cases depend on the declared type and name,
 * not on the bytes.
 */
const file = (type: string, name: string) => ({ bytes: new Blob(['%PDF-1.4'], { type }), type, name });

describe('ComprovanteDepositPage', () => {
  async function open(kind: 'android' | 'other' = 'android') {
    const record = new DepositRecord();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), ...depositProviders(record)],
    });
    // `set` replaces the component's lists instead of adding to them. The schema lets the template
    // keep custom element tags whose components are no longer imported, and `DepositSender` is
    // listed beside the fake `Flow` so that both come from the component's injector.
    TestBed.overrideComponent(ComprovanteDepositPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: overlaysOf(record) }, DepositSender],
      },
    });
    // Set before the component is created, so the page sees the right platform even if it asks
    // during construction.
    (TestBed.inject(PlatformKind) as FakePlatformKind).kind = kind;
    const camera = TestBed.inject(CameraService) as FakeCameraService;
    const chooser = TestBed.inject(FileChooserService) as FakeFileChooser;
    const fixture = TestBed.createComponent(ComprovanteDepositPage);
    fixture.componentRef.setInput('body', DEPOSIT_REQUEST);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const page = fixture.componentInstance;
    const settle = async () => {
      await fixture.whenStable();
      // A real pause of 10 ms follows `whenStable`, giving asynchronous work that the fixture does
      // not track time to finish.
      await new Promise((resolve) => setTimeout(resolve, 10));
    };
    const tap = async (test: string) => {
      // A missing element makes this throw, so a tap on something not shown fails the case instead
      // of passing unnoticed.
      el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
      await settle();
    };
    const shown = (test: string) => el.querySelector(`[data-test="${test}"]`) !== null;
    return { el, page, record, camera, chooser, tap, settle, shown };
  }

  it('sends a camera photo as a JPEG with the same bytes', async () => {
    const screen = await open();
    expect([screen.shown('comprovante-deposit-insert'), screen.shown('comprovante-deposit-without')]).toEqual(
      [true, true],
    );
    // `btoa` takes one character per byte, so the array is first turned into a string of such
    // characters; the result is base64 without a data URL prefix.
    screen.camera.nextResult = btoa(String.fromCharCode(...JPEG));
    await screen.page.takePicture();
    await screen.settle();
    expect(screen.camera.requests).toEqual([{ quality: 50 }]);
    const img = screen.el.querySelector('[data-test="comprovante-deposit-chosen"]')!;
    expect(img.getAttribute('src')).toBe(`data:image/jpeg;base64,${screen.camera.nextResult}`);
    expect(screen.shown('comprovante-deposit-insert')).toBe(false);

    await screen.tap('comprovante-deposit-confirm');
    const sent = screen.record.sent[0];
    // The file is blanked on both sides so that the other fields can be compared as a whole; its
    // type and bytes are checked separately below.
    expect({ ...sent, file: undefined }).toEqual({ ...DEPOSIT_REQUEST, file: undefined });
    expect(sent.file!.type).toBe('image/jpeg');
    expect(new Uint8Array(await sent.file!.arrayBuffer())).toEqual(JPEG);
    expect(screen.record.pushes).toEqual([['AguardeTransferenciaPage', {}]]);
  });

  // In the cancelled rows the fake gets no answer to return; the others make it fail or return a
  // type that the page does not accept. All must leave the screen as it was at the start.
  it.each([
    ['a cancelled camera', (s: Awaited<ReturnType<typeof open>>) => s.page.takePicture()],
    [
      'a failing camera',
      (s: Awaited<ReturnType<typeof open>>) => {
        s.camera.nextResult = new Error('no camera');
        return s.page.takePicture();
      },
    ],
    [
      'a text file from the chooser',
      (s: Awaited<ReturnType<typeof open>>) => {
        s.chooser.next = file('text/plain', 'notes.txt');
        return s.page.openFileChooser();
      },
    ],
    ['a cancelled chooser', (s: Awaited<ReturnType<typeof open>>) => s.page.openFileChooser()],
  ])('%s chooses nothing and leaves no overlay', async (_case, act) => {
    const screen = await open();
    await act(screen);
    await screen.settle();
    expect(screen.shown('comprovante-deposit-insert')).toBe(true);
    expect(screen.shown('comprovante-deposit-chosen')).toBe(false);
    expect(screen.record.overlays).toBe(0);
  });

  // The platform decides which picker opens, 'file' on Android and 'image' elsewhere, but a PDF
  // from either must be treated alike.
  it.each([
    ['Android: the system chooser', 'android', 'file'],
    ['elsewhere: the image picker', 'other', 'image'],
  ] as const)(
    'a PDF from %s shows as a document and goes as application/pdf',
    async (_case, kind, opened) => {
      const screen = await open(kind);
      screen.chooser.next = file('application/pdf', 'comprovante.pdf');
      await screen.page.openFileChooser();
      await screen.settle();
      expect(screen.chooser.opened).toEqual([opened]);
      expect(screen.shown('comprovante-deposit-document')).toBe(true);
      // A PDF is shown neither as a picture nor embedded in a frame, object or embed element.
      expect(screen.el.querySelector('img[data-test="comprovante-deposit-chosen"]')).toBeNull();
      expect(screen.el.querySelector('iframe, object, embed')).toBeNull();
      await screen.tap('comprovante-deposit-confirm');
      expect(screen.record.sent.map((request) => request.file!.type)).toEqual(['application/pdf']);
    },
  );

  it('shows a chosen picture only from an address it made itself', async () => {
    const screen = await open();
    screen.chooser.next = file('image/png', 'recibo.png');
    await screen.page.openFileChooser();
    await screen.settle();
    const src = screen.el.querySelector('[data-test="comprovante-deposit-chosen"]')!.getAttribute('src')!;
    // `blob:` is the scheme of addresses made by `URL.createObjectURL`, so the picture is not
    // loaded through the file's name or a remote address.
    expect(src.startsWith('blob:')).toBe(true);
  });

  it.each([
    ['"CONTINUAR" sends an empty picture, not the chosen receipt', { action: 'continue' }, 1],
    ['"CANCELAR" sends nothing', { action: 'cancel' }, 0],
    ['the close icon sends nothing', { close: true }, 0],
  ])('without receipt: %s', async (_case, result, count) => {
    const screen = await open();
    // A receipt is chosen first on purpose: if the page sent it after "CONTINUAR", the type would
    // be application/pdf instead of image/png with size 0.
    screen.chooser.next = file('application/pdf', 'comprovante.pdf');
    await screen.page.openFileChooser();
    await screen.settle();
    // The modal's result has to be queued before the tap, because the tap opens the modal and the
    // page acts on its answer straight away.
    screen.record.modalResults.push(result);
    await screen.tap('comprovante-deposit-without');
    expect(screen.record.modals).toEqual([['AlertSemComprovantePage', {}]]);
    expect(screen.record.sent.map((request) => [request.file!.type, request.file!.size])).toEqual(
      count ? [['image/png', 0]] : [],
    );
  });
});
