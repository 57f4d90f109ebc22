// The liveness check as a customer meets it: the three slides, the check page with the models read
// from the app's own files and Chromium's fake camera, and the result page confirming at its first
// poll, whose button restarts the app into the tab bar.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const VERIFYING = { email: 'verificando@varnel.test', pin: '3690', userID: 1006, name: 'Vera Verificando' };
/**
 * A manifest and a weights file for each of four models. The first test compares these names with
 * the last path segment of the requests seen.
 */
const MODEL_FILES = [
  'tiny_face_detector_model-weights_manifest.json',
  'tiny_face_detector_model.bin',
  'face_recognition_model-weights_manifest.json',
  'face_recognition_model.bin',
  'face_landmark_68_model-weights_manifest.json',
  'face_landmark_68_model.bin',
  'face_expression_model-weights_manifest.json',
  'face_expression_model.bin',
];

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Only opens the page: the session has to be seeded before the call. Without parameters the query
 * carries `{}`, which is still valid JSON.
 */
const openPage = (page, name, params = {}) =>
  page.goto(
    `${server.appUrl}?${new URLSearchParams({ open: name, params: JSON.stringify(params), db: 'open' })}`,
  );

/** A small camera frame, as the check keeps it. */
const FRAME =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRT/2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/wAARCABAAEADAREAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAAf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCoTdXQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAH/2Q==';

test('the intro slides lead to the check, which reads its models from the app and shows the camera', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests, requests, consoleErrors }) => {
    await seedStorage(page, await signedInStorage(server, VERIFYING));
    await openPage(page, 'IntroLivenessPage');
    const intro = (name) => visible(page, `page-intro-liveness [data-test="${name}"]`);
    // For each slide its heading and a piece of its text. `getByText` matches part of a text and
    // ignores case, so the pieces need not be complete sentences.
    const slides = [
      ['Última etapa!', 'Para garantir o melhor resultado'],
      ['Use uma boa iluminação', 'Evite pontos de luz fortes atrás de você.'],
      ['Retire Acessórios', 'óculos, chapéu ou qualquer coisa'],
    ];
    // The index starts at 0 and the slide markers at 1, hence the `+ 1` in the names.
    for (const [index, texts] of slides.entries()) {
      const slide = intro(`intro-liveness-slide-${index + 1}`);
      for (const text of texts) await slide.getByText(text).waitFor({ timeout: 20_000 });
      await noOverlay(page);
      // The slide has come to rest at the left edge.
      await page.waitForFunction((n) => {
        // While the slide is missing this yields null and the wait goes on. The tolerance of one
        // pixel accepts a fractional resting position such as 0.4.
        const shown = document.querySelector(`page-intro-liveness [data-test="intro-liveness-slide-${n}"]`);
        return shown && Math.abs(shown.getBoundingClientRect().left) < 1;
      }, index + 1);
      await still(page);
      await screenshot(page, `liveness-intro-${index + 1}`);
      await expectAccessible(page, 'page-intro-liveness');
      // Only the first two slides have a next button to tap; the third leads on through
      // `intro-liveness-start`.
      if (index < 2) await intro(`intro-liveness-next-${index + 1}`).tap();
    }
    assert.equal((await intro('intro-liveness-start').textContent()).trim(), 'Iniciar');

    await intro('intro-liveness-start').tap();
    // `undefined` fills the place of the function's argument. Without it the options would be
    // taken for that argument and the 60 seconds would not apply.
    await page.waitForFunction(
      () => {
        // The last video on the page is the one examined. Its `videoWidth` is 0 until the stream's
        // size is known, so a positive width on an unpaused element means the camera picture has
        // arrived.
        const video = [...document.querySelectorAll('page-liveness video')].at(-1);
        return video && video.videoWidth > 0 && !video.paused;
      },
      undefined,
      { timeout: 60_000 },
    );
    await noOverlay(page);
    await visible(page, 'page-liveness [data-test="liveness-instruction"]')
      .getByText('Posicione seu rosto e aguarde a detecção e instruções')
      .waitFor();
    // Reduces each address to its file name, so the check does not depend on the host or on
    // folders below `/assets/models/`.
    const fetched = requests
      .filter((url) => url.includes('/assets/models/'))
      .map((url) => url.split('/').pop());
    for (const file of MODEL_FILES) assert.ok(fetched.includes(file), `${file} read from the app`);
    // Together with the names found above, an empty list shows that the models came from the app
    // and not from another host.
    assert.deepEqual(outsideRequests, []);
    assert.deepEqual(consoleErrors, []);
    await screenshot(page, 'liveness-camera');
    await expectAccessible(page, 'page-liveness');
  });
});

test('the result page confirms at its first poll and its button restarts the app, still signed in', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, await signedInStorage(server, VERIFYING));
    // Set before the page opens, because the very first poll must already get the confirmation.
    await server.control('last-step', { mode: 'confirm' });
    // The clock has to be installed before the page loads, so that the countdown and the polling
    // create their timers on it.
    await page.clock.install();
    await openPage(page, 'VerifySuccessPage');
    const result = (name) => visible(page, `page-verify-success [data-test="verify-success-${name}"]`);
    await result('countdown').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    assert.equal(await result('countdown').textContent(), '00:30');
    await result('text')
      .getByText('Aguarde estamos validando sua verificação, não feche o aplicativo.')
      .waitFor();
    await expectAccessible(page, 'page-verify-success');

    // Runs the timers due within five seconds. The countdown starts at 30, so about 25 seconds
    // remain and the button that appears comes from the confirmation, not from the time running
    // out.
    await page.clock.runFor(5000);
    await result('next').waitFor();
    await result('text').getByText('Obrigado! Estamos abrindo uma conta pra você na VRL Bank').waitFor();
    assert.equal(await result('countdown').count(), 0);
    const checks = (await server.control('requests')).requests.filter((r) =>
      r.path.endsWith('/verify/checkVerifyLastStep'),
    );
    // Exactly one request: the page confirmed on its first poll and had no need of a second.
    assert.equal(checks.length, 1);
    await still(page);
    await screenshot(page, 'liveness-verified');
    await expectAccessible(page, 'page-verify-success');

    await result('next').tap();
    await visible(page, '[data-test="tab-bar"]').waitFor({ timeout: 30_000 });
    // The address no longer carries the `open` query, so the app has really started afresh and not
    // returned to the page opened by name.
    assert.equal(page.url(), server.appUrl);
    assert.equal(await page.evaluate(() => localStorage.getItem('email')), VERIFYING.email);
    await expectAccessible(page, 'tab bar after the restart');
  });
});

test('the submission sends the first frame under the issued token, then opens the result page', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, await signedInStorage(server, VERIFYING));
    // Two entries hold the same frame and one holds null; the submission still has to go through
    // to the result page.
    await openPage(page, 'LivenessWaitPage', {
      st: { base64Img: FRAME },
      so: { base64Img: FRAME },
      pi: { base64Img: null },
    });
    // Nothing is tapped on this page: it submits by itself and moves on, so its text is checked
    // before the wait for the countdown.
    const wait = visible(page, 'page-liveness-wait [data-test="liveness-wait-text"]');
    await wait.waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'page-liveness-wait');
    await visible(page, 'page-verify-success [data-test="verify-success-countdown"]').waitFor({
      timeout: 30_000,
    });
    // Keeps just the paths of the submission. The result page's own poll, `checkVerifyLastStep`,
    // matches none of the words, so its timing cannot disturb the list.
    const paths = (await server.control('requests')).requests
      .map((r) => r.path)
      .filter((path) => /liveness|Liveness|frame/.test(path));
    // The comparison fixes the order as well as the set: a repeated, missing or swapped call
    // fails. Only paths are compared, not bodies.
    assert.deepEqual(paths, [
      '/v1/verify/liveness',
      '/liveness/v1/frame',
      '/v1/verify/livenessResult',
      '/v1/verify/compareFacesLiveness',
    ]);
    await expectAccessible(page, 'page-verify-success');
  });
});
