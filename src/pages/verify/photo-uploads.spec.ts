import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  answer,
  openPhotoPage,
  PhotoBed,
  Reply,
  SentPart,
  sentForm,
  setUpPhotoBed,
} from '../../testing/photo-pages.testing';
import { API } from '../../testing/sign-in.testing';
import { settle } from '../../testing/rest-testing';
import { CnhBackPage } from './cnh-back/cnh-back.page';
import { CnhFrontPage } from './cnh-front/cnh-front.page';
import { Self_2Page } from './self-2/self-2.page';
import { SelfPage } from './self/self.page';

type PhotoPage = CnhFrontPage | CnhBackPage | Self_2Page | SelfPage;

interface Flow {
  readonly page: Type<PhotoPage>;
  readonly params: Record<string, unknown>;
  readonly confirm: (page: PhotoPage) => Promise<void>;
  readonly path: string;
  readonly parts: readonly SentPart[];
}

const SELF1 = 'data:image/jpeg;base64,/9j/c2VsZmllMQ==';
const jpeg = (field: string): SentPart => [field, `${field}.jpeg`, 'image/jpeg'];

const FLOWS = {
  front: {
    page: CnhFrontPage,
    params: { type: 'cnh' },
    confirm: (page) => (page as CnhFrontPage).onGoBackDocPhoto(),
    path: '/verify/v2/step-2-frontID',
    parts: [jpeg('frontID')],
  },
  back: {
    page: CnhBackPage,
    params: { type: 'rg' },
    confirm: (page) => (page as CnhBackPage).sendTwo(),
    path: '/verify/v2/step-2',
    parts: [jpeg('backID')],
  },
  selfie: {
    page: Self_2Page,
    params: { fluxo: 'verify' },
    confirm: (page) => (page as Self_2Page).onGoBackDocPhoto(),
    path: '/verify/v2/step-5-self1',
    parts: [jpeg('selfie')],
  },
  security: {
    page: Self_2Page,
    params: { fluxo: 'verify-vrla', fingerprint: 'fp-new-phone', email: 'vrla@varnel.test' },
    confirm: (page) => (page as Self_2Page).onGoBackDocPhoto(),
    path: '/verify/send-security',
    parts: [jpeg('selfie'), ['fingerprint', 'fp-new-phone'], ['deviceCode', 'dc-stored']],
  },
  second: {
    page: SelfPage,
    params: { self1: SELF1 },
    confirm: (page) => (page as SelfPage).sendFive(),
    path: '/verify/step-5',
    parts: [jpeg('selfie2')],
  },
  cartos: {
    page: SelfPage,
    params: { fluxo: 'verify-cartos', self1: SELF1 },
    confirm: (page) => (page as SelfPage).sendFive(),
    path: '/verify/step-5-cartos',
    parts: [jpeg('selfie'), jpeg('selfie2')],
  },
} satisfies Record<string, Flow>;

const OK: Reply = { status: 200, body: { data: 'received' } };
const MESSAGE: Reply = { status: 400, body: { data: { message: 'Foto ilegível' } } };
const DATA_WITHOUT_MESSAGE: Reply = { status: 400, body: { data: { code: 'X' } } };
const NO_DATA: Reply = { status: 500, body: { error: 'boom' } };
const NO_ANSWER: Reply = { status: 0 };

/** `open`: the page stays, with its picture; otherwise the record it closed with (undefined: none). */
type Outcome = { readonly closed: unknown } | 'open';

describe('photo pages: uploads and their outcomes', () => {
  let bed: PhotoBed;

  beforeEach(() => (bed = setUpPhotoBed({ token: 'S', deviceCode: 'dc-stored' })));

  afterEach(() => {
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it.each<[keyof typeof FLOWS, string, Reply, Outcome, string[]]>([
    ['front', 'accepted', OK, { closed: { result: 'success' } }, []],
    ['front', 'refused with a message', MESSAGE, { closed: { result: 'error' } }, ['Foto ilegível']],
    ['front', 'not answered', NO_ANSWER, { closed: { result: 'error' } }, ['ERRO_GENERICO']],
    [
      'back',
      'approved',
      { status: 200, body: { data: { approved: true } } },
      { closed: { result: 'success' } },
      [],
    ],
    [
      'back',
      'not approved',
      { status: 200, body: { data: { approved: false } } },
      { closed: { result: 'alert' } },
      [],
    ],
    ['back', 'silent on approval', { status: 200, body: { data: {} } }, { closed: { result: 'alert' } }, []],
    ['back', 'refused with a message', MESSAGE, 'open', ['Foto ilegível']],
    ['back', 'refused, data without message', DATA_WITHOUT_MESSAGE, 'open', ['ERRO_GENERICO']],
    ['back', 'refused without data', NO_DATA, 'open', ['Error']],
    ['back', 'not answered', NO_ANSWER, 'open', ['ERRO_GENERICO']],
    ['selfie', 'accepted', OK, { closed: { result: 'success' } }, []],
    ['selfie', 'refused without data', NO_DATA, { closed: { result: 'error' } }, ['Error']],
    ['security', 'refused with a message', MESSAGE, { closed: { result: 'error' } }, ['Foto ilegível']],
    ['second', 'accepted', OK, { closed: { result: 'success' } }, []],
    ['second', 'not answered', NO_ANSWER, { closed: { result: 'error' } }, ['ERRO_GENERICO']],
    ['cartos', 'accepted', OK, { closed: undefined }, []],
    ['cartos', 'refused with a message', MESSAGE, 'open', ['Foto ilegível']],
  ])('%s upload %s', async (flow, _case, reply, outcome, toasts) => {
    const { page, params, confirm, path, parts } = FLOWS[flow];
    const shown = openPhotoPage<PhotoPage>(page, params);
    const done = confirm(shown.page);
    const [request, sent] = await sentForm(bed.backend, path);
    expect(sent).toEqual(parts);
    answer(request, reply);
    await failFirstSelfieFetch(flow);
    await done;

    expect(bed.toasts).toEqual(toasts.map((message) => ({ message, duration: 3000 })));
    expect(bed.loading.open).toBe(0);
    if (outcome === 'open') {
      expect(shown.closes).toEqual([]);
      expect(shown.capture.addressSanitizing()).toMatch(/^data:image\/jpeg;base64,/);
    } else {
      expect(shown.closes).toEqual([outcome.closed]);
    }
  });

  /** The second selfie also starts the liveness check; here its first call fails, which only alerts. */
  async function failFirstSelfieFetch(flow: keyof typeof FLOWS): Promise<void> {
    if (FLOWS[flow].page !== SelfPage) return;
    await settle();
    bed.backend.expectOne(`${API}/verify/v2/getSelfie`).flush({}, { status: 404, statusText: 'Not found' });
    await settle();
    expect(bed.webAlerts).toEqual(['ERRO_GENERICO']);
  }

  it.each<[keyof typeof FLOWS, Outcome, string[], string[]]>([
    ['front', { closed: { result: 'error' } }, [], ['ERRO_GENERICO']],
    ['back', 'open', [], ['ERRO_GENERICO']],
    ['selfie', { closed: { result: 'error' } }, ['ERRO_GENERICO'], []],
  ])(
    '%s: a picture that cannot be decoded never leaves the phone',
    async (flow, outcome, toasts, webAlerts) => {
      const { page, params, confirm } = FLOWS[flow];
      const shown = openPhotoPage<PhotoPage>(page, params, 'data:image/jpeg;base64,not base64!');
      await confirm(shown.page);
      await settle();
      bed.backend.expectNone(() => true);
      expect(bed.toasts.map(({ message }) => message)).toEqual(toasts);
      expect(bed.webAlerts).toEqual(webAlerts);
      expect(shown.closes).toEqual(outcome === 'open' ? [] : [outcome.closed]);
    },
  );

  it('the partner-account upload without a first selfie sends nothing and says the generic text', async () => {
    const shown = openPhotoPage(SelfPage, { fluxo: 'verify-cartos' });
    await shown.page.sendFive();
    await failFirstSelfieFetch('cartos');
    expect(bed.toasts).toEqual([{ message: 'ERRO_GENERICO', duration: 3000 }]);
    expect(shown.closes).toEqual([]);
  });

  it('the close control closes without an upload and without a record', async () => {
    for (const page of [CnhFrontPage, CnhBackPage, Self_2Page, SelfPage]) {
      const shown = openPhotoPage<PhotoPage>(page as Type<PhotoPage>);
      (shown.fixture.nativeElement.querySelector('[data-test="capture-close"]') as HTMLElement).click();
      await settle();
      expect(shown.closes).toEqual([undefined]);
    }
  });

  it('pushed rather than opened as a modal, the page goes back when it is done', async () => {
    const shown = openPhotoPage(CnhFrontPage, { type: 'rg' });
    shown.page.modal = undefined;
    const done = shown.page.onGoBackDocPhoto();
    const [request] = await sentForm(bed.backend, '/verify/v2/step-2-frontID');
    answer(request, OK);
    await done;
    expect(bed.navigation.pops).toBe(1);
  });
});
