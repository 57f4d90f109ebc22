import { TestBed } from '@angular/core/testing';
import { recordPageStack, StackCall } from '../../testing/page-stack.testing';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { PinSelectChangeModePage } from './pin-select-change-mode.page';

const EMAIL = 'pin.bloqueado@varnel.test';
const BLOCKED = { status: 400, body: { data: 'account blocked:pin' } };
const NOT_BLOCKED = { body: { data: 'pin not blocked' } };

describe('PinSelectChangeModePage', () => {
  let bed: SignInBed;
  let stack: { calls: StackCall[] };
  let page: PinSelectChangeModePage;

  function open(params: Record<string, unknown>, stored: Record<string, string> = {}): void {
    bed = setUpSignInBed(PinSelectChangeModePage, { email: EMAIL, token: 'step-token', ...stored });
    stack = { calls: recordPageStack() };
    page = createPage(PinSelectChangeModePage, params).componentInstance;
  }

  const block = () => page['block']();

  afterEach(() => {
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('entry and the unblock ways', () => {
    it('blocked at the PIN sign-in, with a password: one temporary PIN, then the password step as root', async () => {
      open({}, { havePass: 'true' });
      const entry = page.ionViewWillEnter();
      const check = await bed.answer('/auth/check-pin-blocked', BLOCKED);
      expect(check.request.body).toEqual({ email: EMAIL });
      expect(check.request.headers.has('authorization')).toBe(false);
      const temp = await bed.answer('/sms/sendTempPin', { body: { data: 'temporary pin sent' } });
      await entry;
      expect(temp.request.body).toEqual({ email: EMAIL });
      expect(stack.calls).toEqual([['setRoot', 'PasswordPage', { origem: 'pinChange' }]]);
      expect(bed.loading.open).toBe(0);
    });

    it('back from the password step with the PIN still blocked: the temporary-PIN field, no new e-mail, no loop', async () => {
      open({ origem: 'passPage' }, { havePass: 'true' });
      const entry = page.ionViewWillEnter();
      await bed.answer('/auth/check-pin-blocked', BLOCKED);
      await entry;
      await bed.nothingSent();
      expect(block()).toBe('withoutPin_step2');
      expect(stack.calls).toEqual([]);
    });

    it('blocked without a password: the temporary PIN goes once, however often the page is entered', async () => {
      open({});
      let entry = page.ionViewWillEnter();
      await bed.answer('/auth/check-pin-blocked', BLOCKED);
      await bed.answer('/sms/sendTempPin', { body: {} });
      await entry;
      expect(block()).toBe('withoutPin_step2');

      entry = page.ionViewWillEnter();
      await bed.answer('/auth/check-pin-blocked', BLOCKED);
      await entry;
      await bed.nothingSent();
      expect(block()).toBe('withoutPin_step2');
    });

    it('from the PIN lock: the temporary-PIN field at once, the PIN sent only when blocked, never the password step', async () => {
      open({ origem: 'vrlpay' }, { havePass: '1', logged: '1' });
      const entry = page.ionViewWillEnter();
      expect(block()).toBe('withoutPin_step2');
      await bed.answer('/auth/check-pin-blocked', BLOCKED);
      await bed.answer('/sms/sendTempPin', { body: {} });
      await entry;
      expect(block()).toBe('withoutPin_step2');
      expect(stack.calls).toEqual([]);
    });

    it.each([
      ['signed in: both ways offered', { logged: '1' }, true],
      ['signed out: only the temporary PIN', {}, false],
    ])('not blocked, %s', async (_case, stored, logged) => {
      open({}, stored);
      const entry = page.ionViewWillEnter();
      await bed.answer('/auth/check-pin-blocked', NOT_BLOCKED);
      await entry;
      await bed.nothingSent();
      expect(block()).toBe('step1');
      expect(page['logged']()).toBe(logged);
    });

    it('a refused temporary-PIN request says nothing and keeps the block', async () => {
      open({});
      const entry = page.ionViewWillEnter();
      await bed.answer('/auth/check-pin-blocked', { status: 0 });
      await bed.answer('/sms/sendTempPin', { status: 400, body: { data: 'user not found' } });
      await entry;
      expect(block()).toBe('step1');
      expect(bed.alerts).toEqual([]);
      expect(bed.loading.open).toBe(0);
    });
  });

  describe('the PIN calls', () => {
    async function entered(params: Record<string, unknown>, stored: Record<string, string> = {}) {
      open(params, stored);
      const entry = page.ionViewWillEnter();
      await bed.answer('/auth/check-pin-blocked', NOT_BLOCKED);
      await entry;
    }

    it('temporary PIN accepted, then the new PIN: the success page, fields emptied', async () => {
      await entered({ origem: 'blockToken' });
      page['tempPin'].set('9753');
      let call = page.checkPinTemp();
      const check = await bed.answer('/auth/check-pin-temp', { body: { data: 'ok' } });
      await call;
      expect(check.request.body).toEqual({ mode: 'withoutPin', pinAccess: '9753', email: EMAIL });
      expect(block()).toBe('withoutPin_step3');

      page['newPin'].set('1470');
      call = page.changePinWithout();
      const change = await bed.answer('/auth/change-without-pin', { body: { data: 'pin changed' } });
      await call;
      expect(change.request.body).toEqual({
        mode: 'withoutPin',
        pinAccess: '9753',
        newPin: '1470',
        email: EMAIL,
      });
      expect(stack.calls).toEqual([['push', 'PinChangeSuccessPage', {}]]);
      expect([page['tempPin'](), page['newPin'](), page['pinAtual']()]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('a wrong temporary PIN: "Pin incorreto", same block', async () => {
      await entered({ origem: 'vrlpay' });
      page['tempPin'].set('1');
      const call = page.checkPinTemp();
      await bed.answer('/auth/check-pin-temp', { status: 400, body: { data: 'incorrect pin' } });
      await call;
      expect(bed.alerts.map((a) => a.message)).toEqual(['pin-select-change-mode_temp_wrong']);
      expect(block()).toBe('withoutPin_step2');
    });

    it.each([
      ['"incorrect pin"', { data: 'incorrect pin' }, 'pin-select-change-mode_wrong_pin'],
      ['another text, verbatim', { data: 'new pin must have 4 digits' }, 'new pin must have 4 digits'],
    ])(
      'a refused change with the current PIN shows %s and keeps what was typed',
      async (_case, body, text) => {
        await entered({}, { logged: '1' });
        await page.selectMode('withPin');
        page['pinAtual'].set('2580');
        page['newPin'].set('14');
        const call = page.changePinWith();
        const change = await bed.answer('/auth/change-with-pin', { status: 400, body });
        await call;
        expect(change.request.body).toEqual({
          mode: 'withPin',
          pinAccess: '2580',
          newPin: '14',
          email: EMAIL,
        });
        expect(bed.alerts.map((a) => a.message)).toEqual([text]);
        expect([block(), page['pinAtual'](), page['newPin']()]).toEqual(['withPin_step2', '2580', '14']);
        expect(stack.calls).toEqual([]);
      },
    );

    it('a double tap sends one change', async () => {
      await entered({ origem: 'vrlpay' });
      page['tempPin'].set('9753');
      const calls = [page.checkPinTemp(), page.checkPinTemp()];
      await bed.answer('/auth/check-pin-temp', { body: {} });
      await Promise.all(calls);
    });
  });
});
