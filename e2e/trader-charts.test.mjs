// The trader main screen's "charts" segment: the price line from the sandbox's candles, the interval
// picker, and the candlestick chart fed by the app's datafeed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, still, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** The intervals the widget asked candles for, in order. */
const candleRequests = async () =>
  (await server.control('requests')).requests
    .filter((r) => r.kind === 'http' && r.path === '/chart/api/order/notifyCandleChart')
    .map((r) => r.body);

/** How many pixels of the canvas are mostly blue (the line), and a fingerprint of the drawing. */
const lineDrawing = (page) =>
  page.$eval('page-tabs canvas[id^="lineStickChart"]', (canvas) => {
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let blue = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i + 2] > data[i] + 100) blue++;
    return { blue, picture: canvas.toDataURL() };
  });

async function choose(page, picker, option) {
  await visible(page, `page-tabs [data-test="chart-${picker}"]`).tap();
  await visible(page, 'ion-action-sheet')
    .locator('button.action-sheet-button')
    .filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) })
    .tap();
  await page.waitForFunction(() => !document.querySelector('ion-action-sheet'));
}

test('charts: the daily line, the hourly one after "1h", and the candles of the advanced chart in the dark theme', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: '{}' })}`);
    await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });
    // The chart socket's id must be known before the widget asks with it.
    await page.waitForFunction(() => localStorage.getItem('connectionChartId'), null, { timeout: 20_000 });
    await until(candleRequests, (bodies) => bodies.length > 0, "the screen's own request");
    const before = (await candleRequests()).length;
    const widgetRequests = async () => (await candleRequests()).slice(before);
    await visible(page, 'page-tabs [data-test="tabs-segment-charts"]').tap();

    const title = visible(page, 'page-tabs component-chart h2');
    assert.equal((await title.textContent()).trim(), 'Gráficos de Preço');
    const [first] = await until(widgetRequests, (bodies) => bodies.length > 0, 'the daily request');
    const daily = await until(
      () => lineDrawing(page),
      (d) => d.blue > 200,
      'the daily line',
    );
    const connection = await page.evaluate(() => localStorage.getItem('connectionChartId'));
    assert.ok((await candleRequests()).some((b) => b.pair === 'BTC_VOZO' && b.connectionID === connection));
    await expectAccessible(page, 'trader charts');
    await still(page);
    await screenshot(page, 'trader-charts-daily');

    await choose(page, 'interval', '1h');
    await until(candleRequests, (bodies) => bodies.at(-1)?.interval === 60, 'the hourly request');
    const hourly = await until(
      () => lineDrawing(page),
      (d) => d.blue > 200 && d.picture !== daily.picture,
      'the hourly line',
    );
    assert.notEqual(hourly.picture, daily.picture);
    await screenshot(page, 'trader-charts-hourly');

    await choose(page, 'kind', 'Gráfico avançado');
    const container = visible(page, 'page-tabs #tv_chart_container');
    await container.waitFor();
    await until(
      candleRequests,
      (bodies) => bodies.some((b) => b.interval === '60'),
      'the chart asks for its bars with the interval as text',
    );
    const look = () =>
      page.$$eval('page-tabs #tv_chart_container canvas', (canvases) => {
        let background = 0;
        let candles = 0;
        for (const canvas of canvases) {
          if (canvas.width < 100 || canvas.height < 100) continue;
          const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
            if (r === 15 && g === 23 && b === 31) background++;
            if ((g > 120 && g > r + 60) || (r > 180 && r > g + 80)) candles++;
          }
        }
        return { background, candles };
      });
    await until(look, (l) => l.background > 10_000 && l.candles > 200, 'dark candles');
    await expectAccessible(page, 'trader advanced chart');
    await still(page);
    await screenshot(page, 'trader-charts-advanced');

    const asked = (await candleRequests()).length;
    await choose(page, 'kind', 'Linhas');
    await until(
      () => lineDrawing(page),
      (d) => d.blue > 200,
      'the line again',
    );
    assert.equal((await candleRequests()).length, asked);
  });
});
