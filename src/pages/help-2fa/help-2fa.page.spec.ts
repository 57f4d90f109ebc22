/*
 * Drives the photo page through a fake camera, a recorded page stack and a test HTTP backend. A
 * case sets `nextResult`, takes a picture, starts the upload and then answers the waiting request
 * through `sent` or `bed.answer`. Web view alerts are collected in `webAlerts`, so a case can
 * check what was shown and where the page went. All of this is rebuilt before each case.
 */
import { TestBed } from '@angular/core/testing';
import { CameraService } from '../../platform/camera';
import { WebViewAlert } from '../../platform/web-view-alert';
import { recordPageStack, StackCall } from '../../testing/page-stack.testing';
import {
  API,
  createPage,
  setUpSignInBed,
  SignInBed,
  STORED_FINGERPRINT,
} from '../../testing/sign-in.testing';
import { settle, wireHeaders } from '../../testing/rest-testing';
import { FakeCameraService } from '../../testing/fake-platform';
import { Help_2faPage } from './help-2fa.page';

const PATH = '/verify/reset2fa-appVarnel';
// Two pictures as the camera gives them: Base64 of JPEG bytes.
const FIRST = [0xff, 0xd8, 0xff, 0xe0, 0x01, 0x80];
/**
 * Differs from FIRST in its last three bytes, so an upload of the earlier picture would be
 * noticed.
 */
const SECOND = [0xff, 0xd8, 0xff, 0xdb, 0x02, 0x90];
/**
 * `btoa` takes one character per byte and accepts codes up to 255, so bytes such as 0xff pass
 * unchanged.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

const bytesOf = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    // The handler is set before the read starts; the buffer becomes a plain number array that
    // `toEqual` can compare with FIRST or SECOND.
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });

describe('Help_2faPage', () => {
  let bed: SignInBed;
  let page: Help_2faPage;
  let camera: FakeCameraService;
  let stack: StackCall[];
  let webAlerts: string[];

  beforeEach(() => {
    webAlerts = [];
    // TestBed refuses provider overrides once something has been injected, so this comes before
    // the set-up and the `inject` call below.
    TestBed.overrideProvider(WebViewAlert, { useValue: { show: (text: string) => webAlerts.push(text) } });
    bed = setUpSignInBed(Help_2faPage, { token: 'S', tokenLimited: 'L', email: 'ana@varnel.test' });
    stack = recordPageStack();
    camera = TestBed.inject(CameraService) as FakeCameraService;
    page = createPage(Help_2faPage).componentInstance;
  });

  afterEach(() => {
    // `verify` throws when a request was left unanswered; the `finally` still resets the bed, so
    // the next case does not inherit it.
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // `photo` is protected, hence the bracket access; each call reads the signal's current value.
  const held = () => page['photo']();

  // Call this while `onGoBackDocPhoto` is running and not yet awaited: that promise settles only
  // after the flush here, so awaiting it first would hang.
  async function sent(): Promise<{ bytes: number[]; name: string; type: string }> {
    await settle();
    const request = bed.backend.expectOne(`${API}${PATH}`);
    // The bed holds two tokens, "S" and "L"; this request must carry the limited one.
    expect(wireHeaders(request)).toEqual({ authorization: 'L', fingerprint: STORED_FINGERPRINT });
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['reset2FA']);
    const file = form.get('reset2FA') as File;
    const part = { bytes: await bytesOf(file), name: file.name, type: file.type };
    request.flush({ data: 'received' });
    await settle();
    return part;
  }

  it('opens without a photo; a picture from the camera at quality 50 takes the sample picture place', async () => {
    expect(held()).toBeUndefined();
    camera.nextResult = base64(FIRST);
    await page.takePicture();
    expect(camera.requests).toEqual([{ quality: 50, source: 'camera' }]);
    expect(held()).toBe(`data:image/jpeg;base64,${base64(FIRST)}`);
    await bed.nothingSent();
  });

  it.each([
    ['cancelled', undefined],
    ['failing', new Error('camera busy')],
  ])('a %s camera changes nothing and shows nothing', async (_case, result) => {
    // A good picture comes first, so the check below shows that the old photo was kept, not merely
    // that none was set.
    camera.nextResult = base64(FIRST);
    await page.takePicture();
    camera.nextResult = result;
    await page.takePicture();
    expect(held()).toBe(`data:image/jpeg;base64,${base64(FIRST)}`);
    expect([bed.alerts, webAlerts]).toEqual([[], []]);
    await bed.nothingSent();
  });

  it('sends the retaken picture: one multipart request of its decoded bytes, then the success page', async () => {
    camera.nextResult = base64(FIRST);
    await page.takePicture();
    camera.nextResult = base64(SECOND);
    await page.takePicture();

    const sending = page.onGoBackDocPhoto();
    expect(await sent()).toEqual({ bytes: SECOND, name: 'reset2FA.jpeg', type: 'image/jpeg' });
    await sending;
    expect(stack).toEqual([['push', 'Help_2faSuccessPage', {}]]);
    expect(bed.loading.open).toBe(0);
  });

  // The status picks the text: 500 is above 0 and gives "help_2fa_error", while 0 means no answer
  // arrived and gives "ERRO_GENERICO".
  it.each([
    ['a refusal', { status: 500, body: { data: 'internal error' } }, 'help_2fa_error'],
    ['no answer', { status: 0 }, 'ERRO_GENERICO'],
  ])('%s: the web view alert; the photo stays and goes again on the next tap', async (_case, reply, text) => {
    camera.nextResult = base64(FIRST);
    await page.takePicture();
    const failing = page.onGoBackDocPhoto();
    await bed.answer(PATH, reply);
    await failing;
    expect(webAlerts).toEqual([text]);
    expect([stack, bed.loading.open]).toEqual([[], 0]);

    const again = page.onGoBackDocPhoto();
    // No new picture was taken, so the same bytes show that the failed try neither cleared the
    // photo nor left `sending` set.
    expect((await sent()).bytes).toEqual(FIRST);
    await again;
    expect(stack).toEqual([['push', 'Help_2faSuccessPage', {}]]);
  });

  it('sends nothing without a photo, and one request for taps while one runs', async () => {
    await page.onGoBackDocPhoto();
    await bed.nothingSent();
    camera.nextResult = base64(FIRST);
    await page.takePicture();
    const first = page.onGoBackDocPhoto();
    await settle();
    // Returns at once because the first tap set `sending`; `expectOne` inside `sent` would fail on
    // a second request.
    await page.onGoBackDocPhoto();
    await sent();
    await first;
    expect(stack).toEqual([['push', 'Help_2faSuccessPage', {}]]);
  });
});
