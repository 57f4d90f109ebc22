// Icons load with the page that shows them: the intro, the e-mail step and the portfolio still draw
// every icon they show. An ion-icon whose svg was never registered renders an empty box; an icon drawn
// inline is an svg named by its data-icon attribute.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { screenshot, seedStorage, visible, withBrowser } from './support/browser.mjs';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Every ion-icon on screen, shadow roots included (the back button keeps its icon in its own): its
 * name, or the component that draws it, and whether its svg has anything to draw.
 */
const iconsOnScreen = (page) =>
  page.evaluate(() => {
    const found = [];
    const walk = (root, host) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.tagName === 'ION-ICON' || el.hasAttribute('data-icon')) found.push({ el, host });
        if (el.shadowRoot) walk(el.shadowRoot, el.tagName.toLowerCase());
      }
    };
    walk(document, undefined);
    const onScreen = (el) => {
      const box = el.getBoundingClientRect();
      return (
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        box.width > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight
      );
    };
    return found
      .filter(({ el }) => onScreen(el))
      .map(({ el, host }) => ({
        icon: el.getAttribute('data-icon') || el.name || el.getAttribute('name') || host || 'ion-icon',
        drawn:
          ((el.shadowRoot?.querySelector('svg') ?? (el.tagName === 'svg' ? el : null))?.childElementCount ??
            0) > 0,
      }));
  });

/** Waits until the icons on screen are drawn (they load their svg once in view), then checks them. */
async function assertIconsDrawn(page, expected, screen) {
  let icons = [];
  for (let i = 0; i < 50; i++) {
    icons = await iconsOnScreen(page);
    if (icons.length > 0 && icons.every((i) => i.drawn)) break;
    await page.waitForTimeout(100);
  }
  const empty = icons.filter((i) => !i.drawn).map((i) => i.icon);
  assert.deepEqual(empty, [], `${screen}: icons without a drawing`);
  const shown = new Set(icons.map((i) => i.icon));
  for (const icon of expected) assert.ok(shown.has(icon), `${screen}: no ${icon} on screen (${[...shown]})`);
}

const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));

/** The slide's dot is lit and the track has come to rest on it. */
const slideShown = (page, n) =>
  page.waitForFunction((i) => {
    const track = document.querySelector('page-intro [data-test="intro-slides"]');
    const dots = [...document.querySelectorAll('page-intro .pager .dot')];
    return dots[i]?.classList.contains('active') && track.scrollLeft === i * track.clientWidth;
  }, n - 1);

test('each intro slide and, after the last arrow, the e-mail step draw their icons', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await page.goto(server.appUrl);
    await visible(page, '[data-test="intro-slide-1"] .text').waitFor();
    await noOverlay(page);
    await expectAccessible(page, 'intro');
    for (let n = 1; n <= 4; n++) {
      await assertIconsDrawn(page, ['arrow-forward'], `slide ${n}`);
      await visible(page, `[data-test="intro-next-${n}"]`).tap();
      await slideShown(page, n + 1);
    }
    await assertIconsDrawn(page, ['arrow-forward'], 'slide 5');
    await visible(page, '[data-test="intro-next-5"]').tap();
    await visible(page, 'page-email [data-test="email-back"]').waitFor();
    // The push is over once the intro beneath is hidden.
    await page.locator('page-intro.ion-page-hidden').waitFor({ state: 'attached' });
    await assertIconsDrawn(page, ['ion-back-button'], 'e-mail step');
    await expectAccessible(page, 'e-mail step');
    await screenshot(page, 'icons-email');
    assert.deepEqual(consoleErrors, []);
  });
});

test('the portfolio draws its bell, eye, stars and tab bar', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    const email = 'demo@varnel.test';
    const { token } = await server.control('session', { email });
    await seedStorage(page, { token, logged: '1', email, hasLogged: 'true' });
    await page.goto(server.appUrl);
    await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
    await closePortfolioNotices(page, server);
    await assertIconsDrawn(
      page,
      ['notifications-outline', 'eye-off-outline', 'briefcase', 'trending-up', 'barcode', 'logo-usd', 'menu'],
      'portfolio',
    );
    const stars = await visible(page, 'page-portfolio app-portfolio-coin-row ion-icon').count();
    assert.ok(stars > 0, 'each coin row has its favourite star');
    await expectAccessible(page, 'portfolio');
    await screenshot(page, 'icons-portfolio');
    assert.deepEqual(consoleErrors, []);
  });
});
