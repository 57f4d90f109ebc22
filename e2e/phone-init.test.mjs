// Pages that no screen of the app opens, reached by their registered names through the navigation
// fixture against the sandbox: the first sign-in phone step, its success page, the older sign-up and
// the SIM test page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { issueLimitedToken } from '../sandbox/auth.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay } from './support/sign-in.mjs';

/** No PIN, no password, no phone on file. */
const EMAIL = 'sem.segredo@varnel.test';
const LISBON = { latitude: 38.72, longitude: -9.14 };
const GEOCODER = 'varnel.standIn.geocoder';
const RECORD = { email: EMAIL, userID: 1004, havePin: false, havePass: false, isNivel1: false, type: null };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** Opens `name` by its registered name with `params`, the phone holding `storage`. */
async function openByName(page, name, params = {}, storage = {}) {
  await seedStorage(page, storage);
  const query = new URLSearchParams({ open: name, params: JSON.stringify(params) });
  await page.goto(`${server.appUrl}?${query}`);
}

/** The sign-in step token the first step stores under "token" for this account. */
function signInStep() {
  const account = server.sandbox.state.db.accounts.find((a) => a.email === EMAIL);
  return { token: issueLimitedToken(server.sandbox.state, account, 'sign-in'), email: EMAIL };
}

const signupPart = (page, name) => visible(page, `page-signup [data-test="signup-${name}"]`);

/** The wizard from its first step to the PIN step, typing the three fields. */
async function fillSignup(page, email) {
  await signupPart(page, 'no-account').tap();
  await typeInto(signupPart(page, 'email'), email);
  await signupPart(page, 'next').tap();
  await typeInto(signupPart(page, 'cpf'), '01234567890');
  await signupPart(page, 'next').tap();
  await typeInto(signupPart(page, 'pin'), '2468');
}

const initPart = (page, name) =>
  visible(page, `page-phone-number-init [data-test="phone-number-init-${name}"]`);
const countryShown = (page, code) =>
  page.waitForFunction(
    (want) =>
      [
        ...document.querySelectorAll('page-phone-number-init [data-test="phone-number-init-country"] input'),
      ].some((i) => i.checkVisibility() && i.value === want),
    code,
  );

test('the phone step presets the dialling code of the country the phone is in, and texts the number', async (t) => {
  await withBrowser(t, async ({ context, page, outsideRequests }) => {
    await context.grantPermissions(['geolocation'], { origin: server.appUrl.replace(/\/$/, '') });
    await context.setGeolocation(LISBON);
    await openByName(page, 'PhoneNumberInitPage', RECORD, { ...signInStep(), [GEOCODER]: 'PT' });
    await countryShown(page, '+351');
    await initPart(page, 'spinner').waitFor({ state: 'detached' });
    assert.match(await text(initPart(page, 'heading')), /^Para ajudar a proteger sua carteira/);
    await expectAccessible(page, 'phone step');
    await still(page);
    await screenshot(page, 'phone-number-init-portugal');

    await typeInto(initPart(page, 'phone').locator('input'), '912345678');
    await initPart(page, 'bonus').tap();
    await initPart(page, 'code').waitFor();
    await noOverlay(page);
    const sms = await server.control(`sms/code?email=${encodeURIComponent(EMAIL)}`);
    assert.equal(sms.phone, '351 912345678');
    await typeInto(initPart(page, 'code'), sms.code);
    await expectAccessible(page, 'phone step code');
    await still(page);
    await screenshot(page, 'phone-number-init-code');
    await initPart(page, 'next').tap();

    // An account without PIN or password creates its PIN next.
    await visible(page, 'page-pin2').waitFor();
    await expectAccessible(page, 'page-pin2');
    const calls = (await recorded()).filter((r) => /^\/v1\/(sms|verify)\//.test(r.path));
    assert.deepEqual(
      calls.map((r) => [r.path, r.body]),
      [
        ['/v1/sms/sendCode', { phone: '351 912345678' }],
        ['/v1/sms/checkSmsCode', { smsCode: sms.code, userID: 1004 }],
        ['/v1/verify/savePhone-engageBay', { phone: '351 912345678', email: EMAIL }],
      ],
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('phone')), '351 912345678');
    assert.deepEqual(outsideRequests, []);
  });
});

test('without a place for the position the code stays "55", and "Não quero o Bonus" texts nothing', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await context.grantPermissions(['geolocation'], { origin: server.appUrl.replace(/\/$/, '') });
    await context.setGeolocation(LISBON);
    await openByName(page, 'PhoneNumberInitPage', RECORD, signInStep());
    await countryShown(page, '+55');
    await initPart(page, 'spinner').waitFor({ state: 'detached' });
    assert.equal(await initPart(page, 'bonus').isDisabled(), true);
    await initPart(page, 'skip').tap();
    await visible(page, 'page-pin2').waitFor();
    await expectAccessible(page, 'page-pin2');
    const calls = (await recorded()).filter((r) => /^\/v1\/(sms|verify)\//.test(r.path));
    assert.deepEqual(calls, []);
    assert.equal(await page.evaluate(() => localStorage.getItem('phone')), null);
  });
});

test('the success page goes on to the PIN creation for "2fa"', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openByName(page, 'PhoneSuccessPage', { ...RECORD, destino: '2fa', phone: '55 11987654321' });
    const heading = visible(page, 'page-phone-success [data-test="phone-success-heading"]');
    await heading.waitFor();
    assert.equal(await text(heading), 'Telefone verificado com sucesso!');
    await expectAccessible(page, 'phone success');
    await still(page);
    await screenshot(page, 'phone-success');
    await visible(page, 'page-phone-success [data-test="phone-success-next"]').tap();
    await visible(page, 'page-pin2').waitFor();
    await expectAccessible(page, 'page-pin2');
  });
});

test("the older sign-up shows the back end's refusal and keeps the PIN step as typed", async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openByName(page, 'SignupPage', {}, { token: 'null', email: 'outra@varnel.test' });
    const part = (name) => signupPart(page, name);
    await part('step0').waitFor();
    await expectAccessible(page, 'sign-up start');
    await still(page);
    await screenshot(page, 'signup-start');

    // An address already taken: the back end's text, and the PIN step as typed.
    await fillSignup(page, 'demo@varnel.test');
    await expectAccessible(page, 'sign-up PIN');
    await still(page);
    await screenshot(page, 'signup-pin');
    await part('next').tap();
    const alert = visible(page, 'ion-alert');
    await alert.waitFor();
    assert.equal(await text(alert.locator('.alert-message')), 'email already registered');
    await expectAccessible(page, 'sign-up refused');
    await screenshot(page, 'signup-refused');
    await alert.locator('button:has-text("OK")').tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await part('pin').inputValue(), '2468');
    assert.equal(await page.evaluate(() => localStorage.getItem('userID')), null);
  });
});

test('the older sign-up signs a new account in with its PIN and the address typed', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openByName(page, 'SignupPage', {}, { token: 'null', email: 'outra@varnel.test' });
    await fillSignup(page, 'nova@varnel.test');
    await signupPart(page, 'next').tap();
    await page.waitForFunction(() => localStorage.getItem('token') !== 'null');

    const calls = (await recorded()).filter((r) => /signupAppVarnel|check-pin$/.test(r.path));
    const userID = server.sandbox.state.db.accounts.find((a) => a.email === 'nova@varnel.test').userID;
    assert.deepEqual(
      calls.map((r) => [r.path, r.body]),
      [
        ['/v1/auth/signupAppVarnel', { email: 'nova@varnel.test', cpf: 1234567890, pin: '2468' }],
        ['/v1/auth/login/appVarnel/check-pin', { pin: '2468', userID, email: 'nova@varnel.test' }],
      ],
    );
    assert.equal(server.sandbox.state.db.accounts.find((a) => a.userID === userID).cpf, '01234567890');
    assert.equal(await page.evaluate(() => localStorage.getItem('userID')), String(userID));
    await visible(page, 'page-portfolio').waitFor();
    await expectAccessible(page, 'page-portfolio');
  });
});

test('the SIM test page logs the card with its number hidden, and shows its title after a refusal', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const lines = [];
    page.on('console', (msg) => {
      if (msg.text().startsWith('TestSmsReadPage:')) lines.push(msg.text());
    });
    const logged = async (count) => {
      for (let i = 0; lines.length < count; i++) {
        if (i === 100) assert.fail(`expected ${count} log lines, got ${lines.length}`);
        await page.waitForTimeout(100);
      }
    };
    await openByName(page, 'TestSmsReadPage');
    await logged(1);
    assert.match(lines[0], /^TestSmsReadPage: SIM /);
    assert.ok(!lines[0].includes('5511900000000'), 'the number is not in the log');

    await page.evaluate(() => localStorage.setItem('varnel.standIn.sim', 'refuse'));
    await page.reload();
    const title = visible(page, 'page-test-sms-read [data-test="test-sms-read-title"]');
    await title.waitFor();
    assert.equal(await text(title), 'test-sms-read');
    await logged(2);
    assert.equal(lines[1], 'TestSmsReadPage: SIM not read');
    await expectAccessible(page, 'SIM test page');
    await still(page);
    await screenshot(page, 'test-sms-read');
  });
});
