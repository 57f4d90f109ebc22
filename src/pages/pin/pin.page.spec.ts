import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { PinFieldDirective } from '../../components/pin-field/pin-field.directive';
import { createPage, setUpSignInBed, SignInBed, STORED_FINGERPRINT } from '../../testing/sign-in.testing';
import { keepsPinText } from './pin-field';
import { PinPage } from './pin.page';

const RECORD = {
  email: 'demo@varnel.test',
  userID: 1001,
  havePin: true,
  isNivel1: true,
  type: null,
  tabSelect: 'pin',
};
const STORED = { email: 'demo@varnel.test', token: 'step-token', deviceCode: 'device-1' };
const SIGNED_IN = {
  token: 'session-1',
  userID: 1001,
  sub: { id: 70011 },
  cpfVerified: true,
  nameUser: 'Ana Demo',
  pictureUser: null,
};
const COMPLETE_ACCOUNT = { data: { verifyData: { filled: 5 } } };

/** The page with its own template (the bed builds pages without one); Ionic's elements stay inert. */
@Component({
  selector: 'page-pin-rendered',
  templateUrl: './pin.page.html',
  imports: [TranslatePipe, PinFieldDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class RenderedPinPage extends PinPage {}

describe('PinPage', () => {
  let bed: SignInBed;
  let fixture: ComponentFixture<PinPage>;
  let page: PinPage;

  function open(
    params: Record<string, unknown> = RECORD,
    stored: Record<string, string> = STORED,
    rendered = false,
  ): void {
    bed = setUpSignInBed(PinPage, stored);
    fixture = createPage(rendered ? RenderedPinPage : PinPage, params);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
  }

  const typed = (pin: string) => page['pin'].set(pin);
  const shownPin = () => page['pin']();
  const storage = () => ({ ...localStorage });

  afterEach(() => {
    bed.backend.verify();
    TestBed.resetTestingModule();
  });

  describe('the PIN check', () => {
    it('sends the typed PIN with the account id, a fresh device id, the push token, the fingerprint and the stored e-mail', async () => {
      open();
      typed('2580');
      const done = page.checkPin();
      const request = await bed.answer('/auth/login/appVarnel/check-pin', { body: { data: SIGNED_IN } });
      await bed.answer('/auth/appVarnel/me', { body: COMPLETE_ACCOUNT });
      await done;

      const body = request.request.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'pin',
        'userID',
        'deviceID',
        'tokenPush',
        'fingerprint',
        'password',
        'email',
      ]);
      expect(body).toEqual({
        pin: '2580',
        userID: 1001,
        deviceID: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        ),
        tokenPush: 'push-token-test',
        fingerprint: STORED_FINGERPRINT,
        password: null,
        email: 'demo@varnel.test',
      });
      expect(request.request.headers.get('authorization')).toBe('step-token');
    });

    it('sends once however often it is asked while a check runs; Enter sends three digits as they are', async () => {
      open();
      typed('258');
      const first = page.checkPin();
      const second = page.checkPin();
      const request = await bed.answer('/auth/login/appVarnel/check-pin', {
        status: 400,
        body: { data: 'incorrect pin' },
      });
      await Promise.all([first, second]);
      expect((request.request.body as { pin: string }).pin).toBe('258');
      await bed.nothingSent();
    });

    // The CPF first step opens the PIN step with no record and leaves the account id under "userID".
    it.each([
      ['the record', { userID: 1002 }, { userID: '1001' }, 1002, '1002'],
      ['the stored "userID"', {}, { userID: '1001' }, '1001', '1001'],
      ['no one', {}, {}, null, null],
      ['no one ("undefined" left in storage)', {}, { userID: 'undefined' }, null, 'undefined'],
    ])(
      'takes the account id from %s and never sends or stores an undefined one',
      async (_, params, stored, sent, kept) => {
        open(params, { ...STORED, ...stored });
        typed('2580');
        const done = page.checkPin();
        const request = await bed.answer('/auth/login/appVarnel/check-pin', { body: { data: SIGNED_IN } });
        await bed.answer('/auth/appVarnel/me', { body: COMPLETE_ACCOUNT });
        await done;

        const body = request.request.body as Record<string, unknown>;
        expect('userID' in body && body['userID']).toBe(sent);
        expect(localStorage.getItem('userID')).toBe(kept);
        // Without a record there are no account flags either: nothing is stored for them.
        expect([localStorage.getItem('havePin'), localStorage.getItem('isNivel1')]).toEqual([null, null]);
      },
    );
  });

  describe('answers of the PIN check', () => {
    it('a signed-in answer stores the session and the account flags, starts the balance engine and saves the phone', async () => {
      open({ ...RECORD, phone: '+55 11987654321' }, { ...STORED, cpfVerified: '0', picture: 'old.png' });
      bed.biometric.available = undefined;
      typed('2580');
      const done = page.checkPin();
      await bed.answer('/auth/login/appVarnel/check-pin', { body: { data: SIGNED_IN } });
      const saved = await bed.answer('/verify/savePhone', { body: { data: 'ok' } });
      await bed.answer('/auth/appVarnel/me', { body: COMPLETE_ACCOUNT });
      await done;

      expect(storage()).toEqual({
        ...STORED,
        token: 'session-1',
        '2fa': '1',
        '2fatype': 'gaApp',
        logged: '1',
        cpfVerified: '1',
        nameUser: 'Ana Demo',
        picture: 'old.png',
        subId: '70011',
        userID: '1001',
        havePin: 'true',
        isNivel1: 'true',
      });
      expect(saved.request.body).toEqual({ phone: '+55 11987654321', email: 'demo@varnel.test' });
      expect(bed.engine.starts).toBe(1);
      expect(bed.navigation.calls).toEqual([['setAppRoot', 'HomeTabsPage', {}]]);
      expect(bed.loading).toEqual({ shown: 1, open: 0 });
    });

    it.each([
      [
        'an incomplete account',
        { status: 200, body: { data: { verifyData: { filled: 4 } } } },
        null,
        ['setAppRoot', 'VerificationStatusPage', { newUser: true }],
      ],
      [
        'a complete account, sensor and no identity',
        { status: 200, body: COMPLETE_ACCOUNT },
        null,
        ['push', 'ActiveBiometricPage', {}],
      ],
      [
        'a complete account with an identity',
        { status: 200, body: COMPLETE_ACCOUNT },
        'true',
        ['setAppRoot', 'HomeTabsPage', {}],
      ],
      [
        'a failed account fetch',
        { status: 500, body: { data: 'boom' } },
        null,
        ['setAppRoot', 'HomeTabsPage', {}],
      ],
    ])('%s leads to its page', async (_, account, haveBiometric, call) => {
      open(RECORD, haveBiometric ? { ...STORED, haveBiometric } : STORED);
      typed('2580');
      const done = page.checkPin();
      await bed.answer('/auth/login/appVarnel/check-pin', { body: { data: SIGNED_IN } });
      await bed.answer('/auth/appVarnel/me', account);
      await done;
      expect(bed.navigation.calls).toEqual([call]);
      expect(localStorage.getItem('logged')).toBe('1');
    });

    it('a device to confirm stores only "tokenLimited" and opens the e-mailed code step with the PIN', async () => {
      open({ ...RECORD, password: 'Demo@2580' });
      typed('2580');
      const done = page.checkPin();
      await bed.answer('/auth/login/appVarnel/check-pin', {
        body: { data: { confirmDevice: true, token: 'limited-1' } },
      });
      await done;

      expect(storage()).toEqual({ ...STORED, tokenLimited: 'limited-1' });
      expect(bed.navigation.calls).toEqual([
        [
          'push',
          'TokenEmailPage',
          { ...RECORD, password: 'Demo@2580', confirmDevice: true, origem: 'pinPage', pin: '2580' },
        ],
      ]);
      expect(bed.loading.open).toBe(0);
    });

    const leavesOnly = (keys: Record<string, string>) => () => expect(storage()).toEqual(keys);

    it.each([
      {
        answer: 'account blocked:pin',
        reply: { status: 400, body: { data: 'account blocked:pin' } },
        header: 'pin_blocked_title',
        message: 'pin_blocked',
        afterOk: (b: SignInBed) =>
          expect(b.navigation.calls).toEqual([['push', 'PinSelectChangeModePage', {}]]),
      },
      {
        answer: 'unauthorized device',
        reply: { status: 400, body: { data: 'unauthorized device' } },
        header: 'error_title',
        message: 'pin_unauthorized_device',
        afterOk: (b: SignInBed) => {
          leavesOnly({ hasLogged: 'true', lastEmail: 'demo@varnel.test' })();
          expect(b.reloads.reloads).toBe(1);
        },
      },
      {
        answer: 'wrong PIN',
        reply: { status: 400, body: { data: 'incorrect pin' } },
        header: 'access_denied',
        message: 'wrong_pin',
        afterOk: (b: SignInBed) => expect(b.navigation.calls).toEqual([]),
      },
      {
        answer: 'no answer at all',
        reply: { status: 0 },
        header: 'access_denied',
        message: 'wrong_pin',
        afterOk: (b: SignInBed) => expect(b.navigation.calls).toEqual([]),
      },
      {
        answer: 'maintenance 503',
        reply: { status: 503, body: { data: 'maintenance' } },
        header: undefined,
        message: 'intro_maintenance',
        afterOk: (b: SignInBed) => expect(b.navigation.calls).toEqual([]),
      },
      {
        answer: 'blocked account 401',
        reply: { status: 401, body: { data: 'account blocked' } },
        header: undefined,
        message: 'account_blocked',
        afterOk: (b: SignInBed) => expect(b.navigation.calls).toEqual([['push', 'HelpPage', {}]]),
      },
    ])(
      '$answer: one alert, an empty field, nothing signed in',
      async ({ reply, header, message, afterOk }) => {
        open();
        const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')];
        typed('2580');
        const done = page.checkPin();
        await bed.answer('/auth/login/appVarnel/check-pin', reply);
        await done;

        expect(bed.alerts.map(({ header, message }) => ({ header, message }))).toEqual([{ header, message }]);
        expect(shownPin()).toBe('');
        expect(bed.loading.open).toBe(0);
        expect(storage()).toEqual(STORED);
        expect(bed.engine.starts).toBe(0);
        const logged = logs.flatMap((spy) => spy.mock.calls.flat().map((arg) => JSON.stringify(arg) ?? ''));
        expect(logged.filter((line) => line.includes('2580'))).toEqual([]);

        bed.alerts[0].ok();
        await new Promise((resolve) => setTimeout(resolve));
        afterOk(bed);
        logs.forEach((spy) => spy.mockRestore());
      },
    );
  });

  describe('the field', () => {
    it.each([
      ['12', true],
      ['', true],
      ['12*', false],
      ['1#', false],
      ['1,2', false],
      ['4a', false],
    ])('"%s" read as a number: %s', (text, kept) => {
      expect(keepsPinText(text)).toBe(kept);
    });

    // A phone keyboard hands over each character's input and key release together, before a render.
    it.each([
      ['12*', ''],
      ['1#', ''],
      ['4,', ''],
      ['123', '123'],
    ])('typing "%s" as a phone does: the field shows, holds and sends "%s"', async (text, pin) => {
      vi.useFakeTimers();
      open(RECORD, STORED, true);
      fixture.detectChanges();
      vi.advanceTimersByTime(1000);
      // The render the end of the first second asked for was scheduled on the fake timers.
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
      const field = fixture.nativeElement.querySelector('[data-test="pin-field"]') as HTMLInputElement;

      for (let end = 1; end <= text.length; end++) {
        field.value = text.slice(0, end);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new KeyboardEvent('keyup', { key: text[end - 1], bubbles: true }));
      }
      expect([field.value, shownPin()]).toEqual([pin, pin]);
      await fixture.whenStable();
      expect([field.value, shownPin()]).toEqual([pin, pin]);

      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      const request = await bed.answer('/auth/login/appVarnel/check-pin', {
        status: 400,
        body: { data: 'incorrect pin' },
      });
      expect((request.request.body as { pin: string }).pin).toBe(pin);
    });

    it('a key release on an asterisk after two digits empties the field', () => {
      open();
      typed('25*');
      page.testaPin();
      expect(shownPin()).toBe('');
    });

    it('what is typed in the first second after entering is dropped', () => {
      vi.useFakeTimers();
      try {
        open();
        typed('25');
        vi.advanceTimersByTime(999);
        expect(shownPin()).toBe('25');
        vi.advanceTimersByTime(1);
        expect(shownPin()).toBe('');
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
