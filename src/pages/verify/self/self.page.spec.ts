/*
 * Checks that confirming the second selfie starts two separate things: the upload to step-5 and
 * the liveness check of the first selfie held by the back end. The image and canvas prototypes are
 * patched so that a picture appears to load and encode, and the frame sequence is a mock.
 * confirmWithStoredSelfie starts both and answers the selfie lookup; each test then answers the
 * two remaining requests in its own order.
 */
import { TestBed } from '@angular/core/testing';
import {
  answer,
  openPhotoPage,
  PhotoBed,
  sentForm,
  setUpPhotoBed,
} from '../../../testing/photo-pages.testing';
import { API } from '../../../testing/sign-in.testing';
import { VerifyProvider } from '../../../providers/verify';
import { settle } from '../../../testing/rest-testing';
import { SelfPage } from './self.page';

const STORED_SELFIE = 'http://127.0.0.1:8787/v1/verify/selfie-image/7.jpeg';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('SelfPage: the liveness check of the stored first selfie', () => {
  let bed: PhotoBed;
  let loaded: { src: string; crossOrigin: string | null }[];
  let sequence: ReturnType<typeof vi.fn<(record: unknown, token: string) => Promise<unknown>>>;
  let errors: string[];

  beforeEach(() => {
    bed = setUpPhotoBed();
    loaded = [];
    errors = [];
    // Collected instead of printed, so that the refused call can be checked for what it logs.
    vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    // jsdom loads no pictures: a 640 by 480 one arrives as soon as its address is set.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      src,
    ) {
      // crossOrigin is noted at the moment the address is set, so a page that set it afterwards
      // would be recorded here with null.
      loaded.push({ src, crossOrigin: this.crossOrigin });
      // The load event comes from a timer, after the setter has returned, as a real one would.
      setTimeout(() => this.onload?.(new Event('load')));
    });
    // Both sizes must be above zero, because getBase64Image throws for a canvas without width or
    // height.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(480);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    // Any type but PNG yields "data:,", so a change of format would show up in the record passed
    // to the sequence.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string) =>
      type === 'image/png' ? PNG : 'data:,',
    );
    sequence = vi.fn<(record: unknown, token: string) => Promise<unknown>>(async () => ({ approved: true }));
    vi.spyOn(TestBed.inject(VerifyProvider), 'sendSequenceFrame').mockImplementation(sequence);
  });

  afterEach(() => {
    // Comes before verify, which may throw, so the patched prototypes are restored in any case.
    vi.restoreAllMocks();
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  async function confirmWithStoredSelfie(): Promise<{ closes: unknown[]; upload: Promise<void> }> {
    const shown = openPhotoPage(SelfPage);
    const upload = shown.page.sendFive();
    await settle();
    bed.backend.expectOne(`${API}/verify/v2/getSelfie`).flush({ data: { selfie: STORED_SELFIE } });
    // The upload travels inside an object because an async function returning the bare promise
    // would wait for it, and step-5 has not been answered yet.
    return { closes: shown.closes, upload };
  }

  it('loads the selfie for reading (anonymous CORS) and sends it as a PNG "st.png", then the frame sequence', async () => {
    const { closes, upload } = await confirmWithStoredSelfie();
    const [step5] = await sentForm(bed.backend, '/verify/step-5');
    answer(step5, { status: 200, body: { data: 'ok' } });
    // Finishes while the liveness request is still unanswered, which shows that sendFive does not
    // wait for it.
    await upload;
    const [liveness, parts] = await sentForm(bed.backend, '/verify/liveness');
    // The patched setter sees other images as well, so only the stored selfie's address is
    // compared.
    expect(loaded.filter(({ src }) => src === STORED_SELFIE)).toEqual([
      { src: STORED_SELFIE, crossOrigin: 'anonymous' },
    ]);
    expect(parts).toEqual([['st', 'st.png', 'image/png']]);
    answer(liveness, { status: 200, body: { data: { token: 'LV-1' } } });
    await settle();
    expect(sequence).toHaveBeenCalledWith({ st: { base64Img: PNG } }, 'LV-1');
    expect(closes).toEqual([{ result: 'success' }]);
    expect(bed.webAlerts).toEqual([]);
  });

  it('a refused liveness call alerts the generic text and logs no token or picture; the upload still succeeds', async () => {
    const { closes, upload } = await confirmWithStoredSelfie();
    // Refused before step-5 is answered, so the failure falls in the middle of the upload.
    const [liveness] = await sentForm(bed.backend, '/verify/liveness');
    answer(liveness, { status: 400, body: { data: { message: 'face not found', token: 'LV-secret' } } });
    const [step5] = await sentForm(bed.backend, '/verify/step-5');
    answer(step5, { status: 200, body: { data: 'ok' } });
    await upload;
    await settle();
    expect(bed.webAlerts).toEqual(['ERRO_GENERICO']);
    expect(sequence).not.toHaveBeenCalled();
    // The pattern covers the token, the server's message and the start of a picture's data URL.
    expect(errors.join('\n')).not.toMatch(/LV-secret|face not found|base64/);
    expect(closes).toEqual([{ result: 'success' }]);
  });
});
