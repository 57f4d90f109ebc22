// The app's frame policy is built from the same settings the sandbox reads.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { contentSecurityPolicy, resolveSettings } from '../../scripts/settings.mjs';

const policyOf = (/** @type {Record<string, string>} */ env) =>
  contentSecurityPolicy(resolveSettings(env).environment);

describe('the frame policy of the build', () => {
  const cases = [
    [
      'defaults: the local portal and the sandbox support pages',
      {},
      'frame-src http://127.0.0.1:8100 http://127.0.0.1:8787',
    ],
    [
      'an https video adds its origin, not its path',
      {
        VARNEL_PORTAL_URL: 'https://portal.example/app',
        VARNEL_VRL_VIDEO_URL: 'https://video.example/embed/x?y=1',
      },
      'frame-src https://portal.example https://video.example http://127.0.0.1:8787',
    ],
    [
      'a video that is not https adds nothing',
      { VARNEL_VRL_VIDEO_URL: 'http://video.example/embed/x' },
      'frame-src http://127.0.0.1:8100 http://127.0.0.1:8787',
    ],
    [
      'a video on the portal host is named once',
      { VARNEL_PORTAL_URL: 'https://varnel.example', VARNEL_VRL_VIDEO_URL: 'https://varnel.example/v' },
      'frame-src https://varnel.example http://127.0.0.1:8787',
    ],
    [
      'the support chat and form add their origins',
      {
        VARNEL_PORTAL_URL: 'https://varnel.example',
        VARNEL_SUPPORT_CHAT_URL: 'https://chat.example/widget?x=1',
        VARNEL_SUPPORT_FORM_URL: 'https://forms.example/out',
      },
      'frame-src https://varnel.example https://chat.example https://forms.example',
    ],
    [
      'the chart widget adds its allowed origin when its https address lies on it',
      {
        VARNEL_PORTAL_URL: 'https://varnel.example',
        VARNEL_CHART_WIDGET_URL: 'https://charts.example/widget?a=1',
        VARNEL_CHART_WIDGET_ORIGIN: 'https://charts.example',
      },
      'frame-src https://varnel.example http://127.0.0.1:8787 https://charts.example',
    ],
    [
      'a chart widget off its allowed origin, or not https, adds nothing',
      {
        VARNEL_CHART_WIDGET_URL: 'https://charts.example/widget',
        VARNEL_CHART_WIDGET_ORIGIN: 'https://other.example',
      },
      'frame-src http://127.0.0.1:8100 http://127.0.0.1:8787',
    ],
    [
      'a chart widget over http adds nothing',
      {
        VARNEL_CHART_WIDGET_URL: 'http://charts.example/w',
        VARNEL_CHART_WIDGET_ORIGIN: 'http://charts.example',
      },
      'frame-src http://127.0.0.1:8100 http://127.0.0.1:8787',
    ],
    [
      'no usable origin frames nothing',
      { VARNEL_PORTAL_URL: 'not an address', VARNEL_SUPPORT_CHAT_URL: 'x', VARNEL_SUPPORT_FORM_URL: 'y' },
      "frame-src 'none'",
    ],
  ];
  for (const [name, env, policy] of cases) {
    it(String(name), () => assert.equal(policyOf(/** @type {Record<string, string>} */ (env)), policy));
  }

  it('the site and video settings are empty unless set', () => {
    const { vrlSiteUrl, vrlVideoUrl } = resolveSettings({}).environment;
    assert.deepEqual([vrlSiteUrl, vrlVideoUrl], ['', '']);
  });

  it('the chart widget and credit settings are empty unless set', () => {
    const { chartWidgetUrl, chartWidgetOrigin, chartCreditName, chartCreditUrl } = resolveSettings(
      {},
    ).environment;
    assert.deepEqual([chartWidgetUrl, chartWidgetOrigin, chartCreditName, chartCreditUrl], ['', '', '', '']);
  });
});
