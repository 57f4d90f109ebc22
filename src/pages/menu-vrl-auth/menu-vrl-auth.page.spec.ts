/*
 * Tests the approval of another phone from the scan or the clipboard to the final alert, with a
 * fake scanner, clipboard and backend. The alert controller is replaced by a recorder that answers
 * each dialog at once with the choice set by the test. The tables then compare the alerts in
 * order, the request sent and the loading count, which must be back at zero.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavigationService } from '../../providers/navigation';
import { ClipboardService } from '../../platform/clipboard';
import { QrScannerService } from '../../platform/qr-scanner';
import { createPage, setUpSignInBed, SignInBed, STORED_FINGERPRINT } from '../../testing/sign-in.testing';
import { FakeClipboardService, FakeQrScannerService } from '../../testing/fake-platform';
import { MenuVrlAuthPage } from './menu-vrl-auth.page';

/**
 * Holds two different tokens so that the header check can tell which one the approval request
 * carries: it must be `tokenLimited`.
 */
const STORED = { email: 'vrla@varnel.test', token: 'session-1', tokenLimited: 'limited-1', logged: '1' };
const VALUE = '9f2c4e1a7b3d5f608e1c2a4b6d8f0e1c';

interface Shown {
  readonly header?: string;
  readonly message: string;
  readonly buttons: readonly { text: string; role?: string }[];
}

describe('MenuVrlAuthPage', () => {
  let bed: SignInBed;
  let page: MenuVrlAuthPage;
  let shown: Shown[];
  let choice: 'confirm' | 'cancel';
  let scanner: FakeQrScannerService;
  let clipboard: FakeClipboardService;

  // `shown` and `choice` are reset for each test, because the recorder below writes to one and
  // reads the other.
  beforeEach(() => {
    bed = setUpSignInBed(MenuVrlAuthPage, STORED);
    shown = [];
    choice = 'confirm';
    // The confirmation resolves to the customer's choice; the other alerts have one button.
    const alerts = TestBed.inject(AlertController) as unknown as { create: (o: Shown) => Promise<unknown> };
    // Nothing is rendered: the options are recorded, and both promises resolve immediately, so the
    // page goes on as if the customer had tapped.
    alerts.create = async (options) => {
      shown.push(options);
      // With two buttons, index 0 is the cancel button and index 1 the release button. Alerts with
      // one button are dismissed without a role.
      const role =
        options.buttons.length > 1 ? options.buttons[choice === 'confirm' ? 1 : 0].role : undefined;
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    };
    scanner = TestBed.inject(QrScannerService) as FakeQrScannerService;
    clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
    page = createPage(MenuVrlAuthPage).componentInstance;
  });

  afterEach(() => {
    // The testing module is reset even when `verify` throws, so a leftover request in one test
    // does not spoil the next.
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // A function, because `shown` is replaced before each test and filled while it runs.
  const texts = () => shown.map((a) => [a.header, a.message]);
  const CONFIRM = ['menu-vrl-auth_confirm_title', 'menu-vrl-auth_confirm'];
  const SUCCESS = ['menu-vrl-auth_success_title', 'menu-vrl-auth_success'];

  describe('approving another phone', () => {
    // In order: the case name, the preparation, the page method, the fingerprint expected in the
    // request (undefined for no request), and the alerts expected.
    type Row = [string, () => void, () => Promise<void>, string | undefined, string[][]];
    const rows: Row[] = [
      [
        'a scanned text',
        () => (scanner.nextResult = VALUE),
        () => page.readQrCode(),
        VALUE,
        [CONFIRM, SUCCESS],
      ],
      [
        'a pasted text, spaces around it',
        () => (clipboard.text = ` ${VALUE}\n`),
        () => page.copyText(),
        VALUE,
        [CONFIRM, SUCCESS],
      ],
      ['a cancelled scan', () => (scanner.nextResult = undefined), () => page.readQrCode(), undefined, []],
      [
        'a camera that does not open',
        () => (scanner.nextResult = new Error('no camera')),
        () => page.readQrCode(),
        undefined,
        [],
      ],
      ['an empty clipboard', () => (clipboard.text = ' '), () => page.copyText(), undefined, []],
      [
        'the confirmation cancelled',
        () => ((clipboard.text = VALUE), (choice = 'cancel')),
        () => page.copyText(),
        undefined,
        [CONFIRM],
      ],
    ];

    it.each(rows)('%s', async (_case, arrange, act, sent, alerts) => {
      arrange();
      // Not awaited yet: in the rows that send something, the method waits for the answer given
      // below.
      const done = act();
      if (sent !== undefined) {
        const request = await bed.answer('/auth/add-other-device', { body: { data: 'device approved' } });
        expect(request.request.body).toEqual({ fingerprint: sent });
        expect(request.request.headers.get('authorization')).toBe('limited-1');
        // Two fingerprints travel together: the header carries this phone's own, the body the one
        // being approved.
        expect(request.request.headers.get('fingerprint')).toBe(STORED_FINGERPRINT);
      }
      await done;
      // Catches a request in the rows that must not send one, and a second request in the others.
      await bed.nothingSent();
      expect(texts()).toEqual(alerts);
      expect(bed.loading.open).toBe(0);
    });

    it('asks the confirmation with "Cancelar" and "Liberar"', async () => {
      clipboard.text = VALUE;
      // Cancelling ends the method before the request, so this test has no answer to provide.
      choice = 'cancel';
      await page.copyText();
      expect(shown[0].buttons.map((b) => b.text)).toEqual(['menu-vrl-auth_cancel', 'menu-vrl-auth_release']);
    });
  });

  describe('a refused approval', () => {
    // Only a text in `data` reaches the customer. An empty answer, a record in `data` and a lost
    // connection all give the generic key. The confirmation comes first in each row, because the
    // refusal follows the sending.
    it.each([
      [
        'a text in data, markup and all, shown as it came',
        { data: '<b>invalid</b> device' },
        400,
        '<b>invalid</b> device',
      ],
      ['no data', null, 500, 'ERRO_GENERICO'],
      ['data that is not a text', { data: { message: 'x' } }, 400, 'ERRO_GENERICO'],
      ['no answer', null, 0, 'ERRO_GENERICO'],
    ])('%s', async (_case, body, status, message) => {
      clipboard.text = VALUE;
      const done = page.copyText();
      await bed.answer('/auth/add-other-device', { body, status });
      await done;
      expect(texts()).toEqual([CONFIRM, ['menu-vrl-auth_ops', message]]);
      expect(bed.loading.open).toBe(0);
    });
  });

  it('"VRL Authenticator" opens the code as a modal', async () => {
    const opened: unknown[][] = [];
    // Replaced after the page was created, which still works because the page calls the method on
    // the same injected instance when the entry is opened.
    (TestBed.inject(NavigationService) as unknown as Record<string, unknown>)['openModal'] = async (
      ...args: unknown[]
    ) => void opened.push(args);
    await page['open']('code');
    expect(opened).toEqual([['CodeModelPage', {}]]);
  });
});
