import { TestBed } from '@angular/core/testing';
import { createPage, setUpSignInBed, SignInBed, STORED_FINGERPRINT } from '../../testing/sign-in.testing';
import { Pin2Page } from './pin2.page';

const STORED = { email: 'sofia@varnel.test', token: 'step-token', invite: 'ANADEMO' };
const PRO = { email: 'sofia@varnel.test', userID: 1003, havePin: false, isNivel1: false, type: 'userPro' };
const SIGNED_IN = {
  token: 'session-3',
  sub: { id: 10031 },
  cpfVerified: true,
  nameUser: 'Sofia Senha',
  pictureUser: 'p.png',
};

describe('Pin2Page', () => {
  let bed: SignInBed;
  let page: Pin2Page;

  function open(params: Record<string, unknown>, stored: Record<string, string> = STORED): void {
    bed = setUpSignInBed(Pin2Page, stored);
    page = createPage(Pin2Page, params).componentInstance;
    page.ionViewWillEnter();
  }

  const typed = (pin: string) => page['pin'].set(pin);

  afterEach(() => {
    bed.backend.verify();
    TestBed.resetTestingModule();
  });

  it('a new person: the PIN is held in the record for the password step and never sent from here', async () => {
    open({
      email: 'nova@varnel.test',
      havePin: false,
      isNivel1: false,
      type: 'newUser',
      destino: 'pin2Page',
    });
    typed('4321');
    await page.defineActionPin();
    await bed.nothingSent();
    expect(bed.navigation.calls).toEqual([
      [
        'push',
        'PasswordPage',
        {
          dataLogin: {
            email: 'nova@varnel.test',
            userID: undefined,
            havePin: false,
            isNivel1: false,
            pin: '4321',
          },
          origem: 'pinP2age',
        },
      ],
    ]);
    expect(Object.values(localStorage)).not.toContain('4321');
  });

  it.each([
    [
      'from the password step, with the typed password',
      { ...PRO, password: 'Senha@1003' },
      { password: 'Senha@1003' },
    ],
    ['from the invite step, without a password field', PRO, {}],
  ])(
    'an existing account %s: creates the PIN, signs in with it and opens the tab page',
    async (_, params, password) => {
      open(params);
      typed('9876');
      const done = page.defineActionPin();
      const create = await bed.answer('/auth/login/appVarnel/create-pin', {
        body: { data: { sub: { id: 10031 } } },
      });
      const check = await bed.answer('/auth/login/appVarnel/check-pin', { body: { data: SIGNED_IN } });
      await done;

      expect(create.request.body).toEqual({
        pin: '9876',
        invite: 'ANADEMO',
        ...password,
        email: 'sofia@varnel.test',
        fingerprint: STORED_FINGERPRINT,
      });
      expect(Object.keys(create.request.body)).toEqual([
        'pin',
        'invite',
        ...Object.keys(password),
        'email',
        'fingerprint',
      ]);
      expect(check.request.body).toEqual({
        pin: '9876',
        userID: 1003,
        deviceID: expect.stringMatching(/^[0-9a-f-]{36}$/),
        tokenPush: 'push-token-test',
        ...password,
        email: 'sofia@varnel.test',
        fingerprint: STORED_FINGERPRINT,
      });
      expect({ ...localStorage }).toEqual({
        ...STORED,
        subId: '10031',
        havePin: 'true',
        isNivel1: 'false',
        userID: '1003',
        logged: '1',
        cpfVerified: '1',
        nameUser: 'Sofia Senha',
        picture: 'p.png',
        token: 'session-3',
      });
      expect(bed.navigation.calls).toEqual([['setAppRoot', 'HomeTabsPage', {}]]);
    },
  );

  it('the phone of the phone steps goes with the new PIN', async () => {
    open({ ...PRO, phone: '+55 11912345678' });
    typed('9876');
    const done = page.defineActionPin();
    const create = await bed.answer('/auth/login/appVarnel/create-pin', { status: 400, body: { data: 'x' } });
    await done;
    expect(Object.keys(create.request.body)).toEqual(['pin', 'phone', 'invite', 'email', 'fingerprint']);
    expect(create.request.body.phone).toBe('+55 11912345678');
  });

  it.each([
    ['the PIN registration', 'create-pin'],
    ['the sign-in with the new PIN', 'check-pin'],
  ])('a refusal of %s: "ERROR" with the failure text, the PIN stays in the field', async (_, refused) => {
    open(PRO);
    typed('9876');
    const done = page.defineActionPin();
    if (refused === 'check-pin') {
      await bed.answer('/auth/login/appVarnel/create-pin', { body: { data: { sub: { id: 10031 } } } });
    }
    await bed.answer(`/auth/login/appVarnel/${refused}`, { status: 400, body: { data: 'refused' } });
    await done;

    expect(bed.alerts.map(({ header, message }) => [header, message])).toEqual([
      ['error_title', expect.stringContaining(refused)],
    ]);
    expect(page['pin']()).toBe('9876');
    expect(localStorage.getItem('logged')).toBeNull();
    // What a successful registration stored stays.
    expect(localStorage.getItem('havePin')).toBe(refused === 'check-pin' ? 'true' : null);
    expect(bed.navigation.calls).toEqual([]);
  });

  it('Enter with three digits still runs the action and sends them; "Próximo" needs four', async () => {
    open(PRO);
    typed('987');
    expect(page['pinValido']()).toBe(false);
    const done = page.defineActionPin();
    const create = await bed.answer('/auth/login/appVarnel/create-pin', { status: 400, body: { data: 'x' } });
    await done;
    expect(create.request.body.pin).toBe('987');
    typed('98a7');
    expect(page['pinValido']()).toBe(true);
  });
});
