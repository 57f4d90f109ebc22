import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { WebViewAlert } from '../../platform/web-view-alert';
import { settle } from '../../testing/rest-testing';
import { setUpSignedIn } from '../../testing/wire-cases';
import { VerifyProvider } from './verify.provider';

// Picture bytes with a byte that is not UTF-8, so no text step can pass unnoticed.
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x80];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x81];
const dataUrl = (type: string, bytes: number[]) =>
  `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`;
const png = dataUrl('image/png', PNG);
const jpeg = dataUrl('image/jpeg', JPEG);

const bytesOf = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });

type Call = (s: VerifyProvider) => Observable<unknown> | Promise<unknown>;
const run = (result: Observable<unknown> | Promise<unknown>) =>
  isObservable(result) ? firstValueFrom(result) : result;

function setUp() {
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: WebViewAlert, useValue: { show: (t: string) => alerts.push(t) } },
    ],
  });
  const bed = setUpSignedIn();
  return { bed, alerts, service: TestBed.inject(VerifyProvider) };
}

afterEach(() => localStorage.clear());

describe('VerifyProvider photo parts', () => {
  // [operation, call, parts sent: field, file name, mime type, bytes; text parts]
  // prettier-ignore
  const ROWS: [string, Call, [string, string, string, number[]][], Record<string, string>][] = [
    ['step2 given both photos', (s) => s.step2({ backID: jpeg, frontID: png }), [['backID', 'backID.jpeg', 'image/jpeg', JPEG]], {}],
    ['step2_frontID', (s) => s.step2_frontID({ frontID: png }), [['frontID', 'frontID.jpeg', 'image/png', PNG]], {}],
    ['liveness with a JPEG frame', (s) => s.liveness({ st: { base64Img: jpeg } }), [['st', 'st.png', 'image/jpeg', JPEG]], {}],
    ['sendImageLiveness with a PNG frame', (s) => s.sendImageLiveness(png, 1, 'tk'), [['file', 'liveness_1.jpeg', 'image/png', PNG]], {}],
    ['step5 given both selfies', (s) => s.step5({ selfie: png, selfie2: jpeg }), [['selfie2', 'selfie2.jpeg', 'image/jpeg', JPEG]], {}],
    ['step5_self1', (s) => s.step5_self1({ selfie: png }), [['selfie', 'selfie.jpeg', 'image/png', PNG]], {}],
    ['sendSecurity', (s) => s.sendSecurity({ selfie: jpeg, fingerprint: 'fp-1', deviceCode: 'dc-1' }), [['selfie', 'selfie.jpeg', 'image/jpeg', JPEG]], { fingerprint: 'fp-1', deviceCode: 'dc-1' }],
    ['step5Cartos', (s) => s.step5Cartos({ selfie: png, selfie2: jpeg }), [['selfie', 'selfie.jpeg', 'image/png', PNG], ['selfie2', 'selfie2.jpeg', 'image/jpeg', JPEG]], {}],
    ['send2FAResetImage', (s) => s.send2FAResetImage(jpeg), [['reset2FA', 'reset2FA.jpeg', 'image/jpeg', JPEG]], {}],
  ];

  it.each(ROWS)('%s: one file part per named field, bytes decoded', async (_name, call, files, texts) => {
    const { bed, service } = setUp();
    const pending = run(call(service));
    await settle();
    const [request] = bed.backend.match(() => true);
    const form = request.request.body as FormData;

    const sentFiles = [...form.entries()].filter(([, value]) => value instanceof Blob);
    const sentTexts = Object.fromEntries(
      [...form.entries()].filter(([, value]) => typeof value === 'string'),
    );
    expect(sentFiles.map(([field, file]) => [field, (file as File).name, (file as File).type])).toEqual(
      files.map(([field, name, type]) => [field, name, type]),
    );
    for (const [index, [, file]] of sentFiles.entries()) {
      expect(await bytesOf(file as File)).toEqual(files[index][3]);
    }
    expect(sentTexts).toEqual(texts);

    request.flush({ data: 'ok' });
    await pending;
    bed.backend.verify();
  });
});

describe('VerifyProvider bad input', () => {
  // [case, call, whether the generic alert shows]
  // prettier-ignore
  const ROWS: [string, Call, boolean][] = [
    ['step2 with Base64 lacking its data URL prefix', (s) => s.step2({ backID: btoa('photo') }), true],
    ['step2_frontID with damaged Base64', (s) => s.step2_frontID({ frontID: 'data:image/jpeg;base64,/9j/4A%%' }), true],
    ['sendSequenceFrame with damaged Base64', (s) => s.sendSequenceFrame({ st: { base64Img: 'data:image/png;base64,iVBORw0KG' } }, 'tk'), true],
    ['step5 with a data URL that is not Base64', (s) => s.step5({ selfie2: 'data:image/jpeg,plain' }), false],
    ['liveness without a frame', (s) => s.liveness({ st: {} } as never), false],
    ['sendImageLiveness with a bare Base64 text', (s) => s.sendImageLiveness(btoa('frame'), 1, 'tk'), false],
    ['getUserData with a CPF of 10 digits', (s) => s.getUserData('529.982.247-2'), false],
    ['getUserData with a CPF of 12 digits', (s) => s.getUserData('529.982.247-251'), false],
    ['getCompanyData with a CNPJ of 15 digits', (s) => s.getCompanyData('12.345.678/0001-951'), false],
    ['getCompanyData with a CNPJ of 13 digits', (s) => s.getCompanyData('12.345.678/0001-9'), false],
  ];

  it.each(ROWS)('%s rejects with no request sent', async (_name, call, alerted) => {
    const { bed, alerts, service } = setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(run(call(service))).rejects.toThrow();
    await settle();
    bed.backend.expectNone(() => true);
    expect(alerts).toEqual(alerted ? ['ERRO_GENERICO'] : []);
    // The log names the fault, never the photo itself.
    for (const [line] of errors.mock.calls) expect(String(line)).not.toMatch(/base64|\/9j|iVBOR/);
    errors.mockRestore();
  });
});
