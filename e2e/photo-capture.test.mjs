// The front photo of the identity document from the verification checklist, with Chromium's fake
// camera: the picture is taken from the live video, reviewed, confirmed and uploaded, and the checklist
// moves on to the back.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, visible, withBrowser } from './support/browser.mjs';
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
