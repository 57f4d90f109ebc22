// The app's content security policy is built from the same settings the sandbox reads.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { cleartextAddresses, contentSecurityPolicy, resolveSettings } from '../../scripts/settings.mjs';

/** One directive of the policy for these settings, as written. */
const directiveOf = (/** @type {Record<string, string>} */ env, /** @type {string} */ name) =>
  contentSecurityPolicy(resolveSettings(env).environment)
    .split('; ')
    .find((directive) => directive.startsWith(`${name} `));

/**
 * Gives the whole directive as one text, or undefined when the policy has none, which then fails
 * the comparison with the expected text.
 */
const policyOf = (/** @type {Record<string, string>} */ env) => directiveOf(env, 'frame-src');

describe('the frame policy of the build', () => {
  // Each case holds a title, the settings that differ from the defaults, and the full directive.
  // Texts are compared whole, so the order of the origins and the absence of repeats are checked
  // too: portal, video, support chat and form, then chart widget. The local 8787 origin stands for
  // the support pages and gives way when both support addresses are set.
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
    // The cast and `String()` are for the type checker, which sees each element of these mixed
    // rows as either a text or a settings object.
    it(String(name), () => assert.equal(policyOf(/** @type {Record<string, string>} */ (env)), policy));
  }

  it('the site and video settings are empty unless set', () => {
    // Unset settings come out as empty texts, not undefined, so code that reads them can rely on
    // getting a string.
    const { vrlSiteUrl, vrlVideoUrl } = resolveSettings({}).environment;
    assert.deepEqual([vrlSiteUrl, vrlVideoUrl], ['', '']);
  });

  it('the chart widget and credit settings are empty unless set', () => {
    // Name and address of the credit follow the same rule as the widget's own settings: present in
    // the environment, but empty.
    const { chartWidgetUrl, chartWidgetOrigin, chartCreditName, chartCreditUrl } = resolveSettings(
      {},
    ).environment;
    assert.deepEqual([chartWidgetUrl, chartWidgetOrigin, chartCreditName, chartCreditUrl], ['', '', '', '']);
  });
});

describe('the rest of the policy', () => {
  it('keeps scripts, objects and the base address to the app itself', () => {
    // Splitting first makes the check below compare complete directives. A further source added to
    // `script-src` would make it a different entry and fail, where a search in the joined text
    // would still find the shorter one.
    const policy = contentSecurityPolicy(resolveSettings({}).environment).split('; ');
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "object-src 'none'",
      "base-uri 'self'",
    ]) {
      // The message prints the whole policy, so a failure shows what stands in place of the
      // directive.
      assert.ok(policy.includes(directive), `${directive} in ${policy.join('; ')}`);
    }
  });

  it('connects only to the configured origins, each once, sockets with their own scheme', () => {
    const env = {
      VARNEL_API_URL: 'https://api.varnel.example/v1',
      VARNEL_API_URL2: 'https://api.varnel.example/v2',
      VARNEL_PUBLIC_WS: 'wss://ws.varnel.example/data',
      VARNEL_PRIVATE_WS: 'wss://ws.varnel.example/private',
      VARNEL_DEVICE_WS: 'wss://ws.varnel.example/device',
      VARNEL_CHART_API_URL: 'https://chart.varnel.example/x',
      VARNEL_CHART_WS: 'wss://chart.varnel.example/ws',
      VARNEL_RELAY_WS: 'wss://relay.varnel.example/ws',
      VARNEL_RELAY_API_URL: 'https://relay.varnel.example/api',
      VARNEL_PORTAL_URL: 'https://varnel.example',
      VARNEL_LOMADEE_URL: 'https://api.varnel.example/lomadee/v3/',
      VARNEL_LIVENESS_URL: 'https://liveness.example/v',
      VARNEL_IP_LOOKUP_URL: 'https://api.varnel.example/ip',
      VARNEL_CEP_LOOKUP_URL: 'https://cep.example/c',
      // Framed or opened outside, never connected to.
      VARNEL_SUPPORT_CHAT_URL: 'https://chat.example/w',
      VARNEL_API_DOCS_URL: 'https://docs.example/',
    };
    // The chart and relay hosts appear twice each because the scheme is part of an origin: https
    // for requests and wss for sockets are separate entries. The support chat and docs hosts must
    // be missing from the list.
    assert.equal(
      directiveOf(env, 'connect-src'),
      "connect-src 'self' data: blob: https://api.varnel.example wss://ws.varnel.example " +
        'https://chart.varnel.example wss://chart.varnel.example wss://relay.varnel.example ' +
        'https://relay.varnel.example https://varnel.example https://liveness.example https://cep.example',
    );
  });
});

describe('the cleartext check of a production build', () => {
  // Makes two of the addresses secure and leaves the others at their local defaults, so one run
  // shows both what is reported and what is not.
  const https = {
    VARNEL_API_URL: 'https://api.varnel.example/v1',
    VARNEL_PUBLIC_WS: 'wss://ws.varnel.example/data',
  };
  /** Every address setting the build takes, all https/wss but the ones given. */
  const secure = (/** @type {Record<string, string>} */ env) => {
    // The defaults serve as the list of address settings, so a setting added later with a local
    // http: or ws: default is covered without a change here.
    const all = resolveSettings({}).environment;
    /** @type {Record<string, string>} */
    const named = {};
    for (const [name, value] of Object.entries(all)) {
      if (typeof value === 'string' && /^(http|ws):/.test(value)) {
        named[name] = value
          .replace(/^http:\/\/127\.0\.0\.1:\d+/, 'https://varnel.example')
          .replace(/^ws:\/\/127\.0\.0\.1:\d+/, 'wss://varnel.example');
      }
    }
    // Later spreads win, so the secured addresses must follow the production environment, which
    // still carries the local defaults.
    return { ...resolveSettings({ VARNEL_PRODUCTION: 'true', ...env }).environment, ...named, ...env };
  };

  it('lets a development build use the loopback sandbox', () => {
    // These defaults do contain http: and ws: addresses; the list is empty because the production
    // setting is off.
    assert.deepEqual(cleartextAddresses(resolveSettings({}).environment), []);
  });

  it('names each http: or ws: address of a production build, and nothing when all are secure', () => {
    // With `VARNEL_PRODUCTION` on, the local defaults that passed in the test above are now
    // reported.
    const settings = resolveSettings({ VARNEL_PRODUCTION: 'true', ...https }).environment;
    const named = cleartextAddresses(settings);
    assert.ok(named.includes('apiUrl2: http://127.0.0.1:8787/v2'), named.join('\n'));
    assert.ok(named.includes('privateWebSocket: ws://127.0.0.1:8787/ws/private'), named.join('\n'));
    // The colon belongs to the prefix: without it `apiUrl` would also match the `apiUrl2` entry,
    // which has to be in the list.
    assert.ok(!named.some((line) => line.startsWith('apiUrl:') || line.startsWith('publicWebSocket:')));
    assert.deepEqual(cleartextAddresses(secure({})), []);
    // One address is turned back to http: in an otherwise secure set, and exactly that one must be
    // named.
    assert.deepEqual(cleartextAddresses({ ...secure({}), apiUrl: 'http://api.varnel.example/v1' }), [
      'apiUrl: http://api.varnel.example/v1',
    ]);
  });

  it('stops the production build before it writes anything, naming the address', () => {
    // Resolved from this module's own address, so the script is found whatever the working
    // directory is.
    const script = fileURLToPath(new URL('../../scripts/write-settings.mjs', import.meta.url));
    // The script runs as a process of its own, under the same Node binary, so its exit status and
    // error output can be inspected. The current environment is passed on, with the two settings
    // under test on top. `encoding` makes `stderr` a string, which `assert.match` requires; by
    // default it would be a buffer.
    const run = spawnSync(process.execPath, [script], {
      env: { ...process.env, VARNEL_PRODUCTION: 'true', VARNEL_API_URL: 'http://api.varnel.example/v1' },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /production build takes only https: and wss: addresses/);
    // The message has to carry the setting's name along with its address, so whoever runs the
    // build knows which one to change.
    assert.match(run.stderr, /apiUrl: http:\/\/api\.varnel\.example\/v1/);
  });
});
