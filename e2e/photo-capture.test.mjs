// The front photo of the identity document from the verification checklist, with Chromium's fake
// camera: the picture is taken from the live video, reviewed, confirmed and uploaded, and the checklist
// moves on to the back.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

/** Phone confirmed, document kind CNH, no front photo yet. */
const VERIFYING = { email: 'verificando@varnel.test', pin: '3690', userID: 1006, name: 'Vera Verificando' };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const hub = (page, name) => visible(page, `page-verification-status [data-test="${name}"]`);
const front = (page, name) => visible(page, `page-cnh-front [data-test="${name}"]`);
const cardStatus = (page, step) =>
  hub(page, `verification-card-${step}`).evaluate((card) => [
    card.dataset.status,
    card.classList.contains('dimmed'),
  ]);

test('the front photo is taken from the live camera, reviewed, confirmed and sent; the back card opens', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, await signedInStorage(server, VERIFYING));
    const query = new URLSearchParams({ open: 'VerificationStatusPage', params: '{}', db: 'open' });
    await page.goto(`${server.appUrl}?${query}`);
    await hub(page, 'verification-card-DIFront').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-test="verification-card-DIFront"]')].some(
        (card) => !card.classList.contains('dimmed'),
      ),
    );
    assert.deepEqual(await cardStatus(page, 'DIBack'), ['wait', true]);

    await hub(page, 'verification-card-DIFront').tap();
    await front(page, 'capture-start').waitFor();
    await noOverlay(page);
    await still(page);
    assert.equal(
      await front(page, 'capture-example').getAttribute('src'),
      'assets/imgs/verify/front_cnh.png',
    );
    await visible(page, 'page-cnh-front').getByText('Primeiro tire a foto da frente do documento').waitFor();
    await visible(page, 'page-cnh-front').getByText('IMPORTANTE: NÃO ABRA A SUA CNH').waitFor();
    await screenshot(page, 'photo-capture-start');
    await expectAccessible(page, 'page-cnh-front');

    await front(page, 'capture-start').tap();
    await front(page, 'capture-shoot').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector('page-cnh-front video');
      return video && video.videoWidth > 0 && !video.paused;
    });
    await noOverlay(page);
    await screenshot(page, 'photo-capture-live');
    await expectAccessible(page, 'page-cnh-front');

    await front(page, 'capture-shoot').tap();
    await front(page, 'capture-picture').waitFor();
    assert.match(await front(page, 'capture-picture').getAttribute('src'), /^data:image\/jpeg;base64,./);
    await front(page, 'capture-retake').waitFor();
    await screenshot(page, 'photo-capture-review');
    await expectAccessible(page, 'page-cnh-front');

    await front(page, 'capture-confirm').tap();
    await visible(page, 'page-cnh-front').waitFor({ state: 'detached' });
    const uploads = (await server.control('requests')).requests.filter((r) =>
      r.path.endsWith('/verify/v2/step-2-frontID'),
    );
    assert.equal(uploads.length, 1);
    const [part, ...others] = uploads[0].body.parts;
    assert.deepEqual(others, []);
    assert.deepEqual([part.field, part.fileName, part.type], ['frontID', 'frontID.jpeg', 'image/jpeg']);
    assert.ok(part.size > 1000, `a whole camera frame, not ${part.size} bytes`);

    await page.waitForFunction(
      () => document.querySelector('[data-test="verification-card-DIFront"]')?.dataset.status === 'ok',
    );
    assert.deepEqual(await cardStatus(page, 'DIFront'), ['ok', false]);
    assert.deepEqual(await cardStatus(page, 'DIBack'), ['wait', false]);
    await noOverlay(page);
    await screenshot(page, 'photo-capture-hub-after');
    await expectAccessible(page, 'page-verification-status');
  });
});

/** Front sent, back waiting for another photo, document kind RG. */
const BACK_PENDING = { email: 'verifica.verso@varnel.test', pin: '1350', userID: 1350, name: 'Vitor Verso' };

test('iOS: the back photo through the camera screen; a refusal keeps it for another try, which succeeds', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, {
      ...(await signedInStorage(server, BACK_PENDING)),
      'varnel.standIn.platform': 'ios',
    });
    const query = new URLSearchParams({ open: 'VerificationStatusPage', params: '{}', db: 'open' });
    await page.goto(`${server.appUrl}?${query}`);
    await page.waitForFunction(
      () => document.querySelector('[data-test="verification-card-DIBack"]')?.dataset.status === 'alert',
      undefined,
      { timeout: 20_000 },
    );
    await noOverlay(page);

    await hub(page, 'verification-card-DIBack').tap();
    // The checklist first says the back is with the analysts and offers another photo.
    await visible(page, 'ion-alert button').getByText('OK', { exact: true }).tap();
    const back = (name) => visible(page, `page-cnh-back [data-test="${name}"]`);
    await back('capture-start').waitFor();
    assert.equal(await back('capture-example').getAttribute('src'), 'assets/imgs/verify/id_verso.png');
    assert.equal(await visible(page, 'page-cnh-back [data-test="capture-notice"]').count(), 0);
    await expectAccessible(page, 'page-cnh-back');

    await back('capture-start').tap();
    const shutter = visible(page, '.app-camera-shutter');
    await page.waitForFunction(() => document.querySelector('.app-camera-shutter')?.disabled === false);
    await shutter.tap();
    await back('capture-picture').waitFor();
    assert.match(await back('capture-picture').getAttribute('src'), /^data:image\/jpeg;base64,./);
    await visible(page, 'page-cnh-back').getByText('Sim, a foto está ótima').waitFor();
    await screenshot(page, 'photo-capture-ios-review');
    await expectAccessible(page, 'page-cnh-back');

    await server.control('next', {
      method: 'POST',
      path: '/v1/verify/v2/step-2',
      status: 400,
      body: { data: { message: 'Documento ilegível, <b>tente</b> de novo' } },
    });
    await back('capture-confirm').tap();
    await visible(page, 'ion-toast').getByText('Documento ilegível, <b>tente</b> de novo').waitFor();
    await noOverlay(page);
    await back('capture-picture').waitFor();
    await screenshot(page, 'photo-capture-ios-refused');

    await back('capture-confirm').tap();
    await visible(page, 'page-cnh-back').waitFor({ state: 'detached' });
    const uploads = (await server.control('requests')).requests.filter((r) =>
      r.path.endsWith('/verify/v2/step-2'),
    );
    assert.equal(uploads.length, 2);
    for (const { body } of uploads) {
      assert.deepEqual(
        body.parts.map((p) => [p.field, p.fileName, p.type]),
        [['backID', 'backID.jpeg', 'image/jpeg']],
      );
    }
    await page.waitForFunction(
      () => document.querySelector('[data-test="verification-card-DIBack"]')?.dataset.status === 'ok',
    );
    await noOverlay(page);
    await expectAccessible(page, 'page-verification-status');
  });
});

test('after a fourth failed check the retry page offers the analysts; a new photo goes by the document choice', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, { ...(await signedInStorage(server, VERIFYING)), countSendImage: '3' });
    const query = new URLSearchParams({ open: 'VerifyErroIdDocPage', params: '{}', db: 'open' });
    await page.goto(`${server.appUrl}?${query}`);
    const retry = (name) => visible(page, `page-verify-erro-id-doc [data-test="${name}"]`);
    await retry('erro-id-doc-next').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await visible(page, 'page-verify-erro-id-doc')
      .getByText(
        'Deseja enviar a foto novamente ou deseja que um dos nossos analistas façam a verificação manualmente?',
        {
          exact: false,
        },
      )
      .waitFor();
    await screenshot(page, 'photo-retry-page');
    await expectAccessible(page, 'page-verify-erro-id-doc');

    await retry('erro-id-doc-again').tap();
    const choice = (name) => visible(page, `page-verify-select-doc-type [data-test="${name}"]`);
    await choice('doc-type-rg').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('countSendImage')), '4');
    await still(page);
    await screenshot(page, 'photo-doc-type');
    await expectAccessible(page, 'page-verify-select-doc-type');

    await choice('doc-type-rg').tap();
    await front(page, 'capture-example').waitFor();
    assert.equal(
      await front(page, 'capture-example').getAttribute('src'),
      'assets/imgs/verify/id_frontal.png',
    );
    await front(page, 'capture-close').tap();
    await choice('doc-type-rg').waitFor();
  });
});
