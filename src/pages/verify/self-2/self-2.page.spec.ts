/*
 * Runs the selfie page against an HTTP test backend and checks what the device-security upload
 * carries and what changes only once the notice is confirmed. sendSecurity performs one whole
 * upload and leaves the bed in a shared variable, from which the tests read alerts, navigation
 * calls and the loading state.
 */
import { TestBed } from '@angular/core/testing';
import {
  answer,
  openPhotoPage,
  PhotoBed,
  PICTURE,
  sentForm,
  setUpPhotoBed,
} from '../../../testing/photo-pages.testing';
import { Self_2Page } from './self-2.page';

/**
 * The 4 opening the third group is the UUID version, and the 8, 9, a or b opening the fourth is
 * the variant, so length and hex digits alone do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const RECOVERY = { email: 'vrla@varnel.test', userID: 7, fingerprint: 'fp-new-phone', fluxo: 'verify-vrla' };

describe('Self_2Page in the device-security flow', () => {
  let bed: PhotoBed;

  afterEach(() => {
    try {
      // The finally block resets the module even when verify throws over a request nobody
      // expected, so one failing test does not spoil the next.
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  async function sendSecurity(stored: Record<string, string>) {
    bed = setUpPhotoBed(stored);
    const shown = openPhotoPage(Self_2Page, RECOVERY);
    // Awaited only after the answer below: the upload cannot finish before it, so waiting here
    // would hang.
    const done = shown.page.onGoBackDocPhoto();
    const [request, parts] = await sentForm(bed.backend, '/verify/send-security');
    answer(request, { status: 200, body: { data: { deviceCode: 'dc-from-server', token: 'T-new' } } });
    await done;
    return { shown, deviceCode: parts.find(([field]) => field === 'deviceCode')?.[1] };
  }

  it('sends a new UUID version 4 when no device code is stored, and keeps it only from the answer', async () => {
    const { deviceCode } = await sendSecurity({});
    expect(deviceCode).toMatch(UUID_V4);
    expect(localStorage.getItem('deviceCode')).toBeNull();
  });

  it('only the notice\'s "OK" stores the answer and makes the PIN page the root with the whole record', async () => {
    const { shown } = await sendSecurity({ deviceCode: 'dc-stored' });
    expect(bed.alerts.map(({ header, message }) => [header, message])).toEqual([
      ['self-2_notice_title', 'self-2_notice'],
    ]);
    expect(bed.loading.open).toBe(0);
    expect(shown.closes).toEqual([]);
    expect(bed.navigation.calls).toEqual([]);
    // The upload has been answered by now, yet the old code is still stored and no token is.
    expect([localStorage.getItem('deviceCode'), localStorage.getItem('token')]).toEqual(['dc-stored', null]);
    expect(shown.capture.addressSanitizing()).toBe(PICTURE);

    bed.alerts[0].ok();
    // onOk drops the promise of enterPin, so there is nothing to await and the test polls for the
    // navigation.
    await vi.waitFor(() => expect(bed.navigation.calls.length).toBe(1));
    expect([localStorage.getItem('deviceCode'), localStorage.getItem('token')]).toEqual([
      'dc-from-server',
      'T-new',
    ]);
    expect(bed.navigation.calls).toEqual([['setAppRoot', 'PinPage', RECOVERY]]);
  });

  it.each([
    ['no flow', '', {}],
    ['the verification flow', '', { fluxo: 'verify' }],
    ['device security', 'self-2_1_vrla', { fluxo: 'verify-vrla' }],
  ])('%s: the live-video instruction adds "%s"', (_case, suffix, params) => {
    bed = setUpPhotoBed();
    const { fixture } = openPhotoPage(Self_2Page, params);
    fixture.detectChanges();
    const text = (fixture.nativeElement.querySelector('h1') as HTMLElement).textContent?.trim();
    // filter drops an empty suffix, leaving "self-2_1" without a trailing space.
    expect(text).toBe(['self-2_1', suffix].filter(Boolean).join(' '));
  });
});
