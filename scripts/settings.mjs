// Build-time settings of the app and the sandbox, read from the environment.
// Every default points at the local sandbox; real hosts and keys come only from the environment.

export const SANDBOX_HOST = '127.0.0.1';

/** @param {NodeJS.ProcessEnv} env */
export function resolveSettings(env = process.env) {
  const sandboxPort = Number(env.VARNEL_SANDBOX_PORT || 8787);
  const appPort = Number(env.VARNEL_APP_PORT || 8100);
  const http = `http://${SANDBOX_HOST}:${sandboxPort}`;
  const ws = `ws://${SANDBOX_HOST}:${sandboxPort}`;
  return {
    sandboxPort,
    appPort,
    appOrigin: env.VARNEL_APP_ORIGIN || `http://${SANDBOX_HOST}:${appPort}`,
    // Signs the sandbox's session tokens, so they outlive a restart. Never part of the app's build.
    sessionKey: env.VARNEL_SANDBOX_SESSION_KEY || 'sandbox-session-key-not-for-prod',
    environment: {
      production: env.VARNEL_PRODUCTION === 'true',
      apiUrl: env.VARNEL_API_URL || `${http}/v1`,
      apiUrl2: env.VARNEL_API_URL2 || `${http}/v2`,
      publicWebSocket: env.VARNEL_PUBLIC_WS || `${ws}/ws/data`,
      privateWebSocket: env.VARNEL_PRIVATE_WS || `${ws}/ws/private`,
      deviceWebSocket: env.VARNEL_DEVICE_WS || `${ws}/ws/device`,
      apiChartUrl: env.VARNEL_CHART_API_URL || `${http}/chart`,
      publicChartWebSocket: env.VARNEL_CHART_WS || `${ws}/ws/chart`,
      publicWebSocketBinanceService: env.VARNEL_RELAY_WS || `${ws}/ws/relay`,
      apiBinanceService: env.VARNEL_RELAY_API_URL || `${http}/relay`,
      urlPortal: env.VARNEL_PORTAL_URL || `http://${SANDBOX_HOST}:${appPort}`,
      // Affiliate network account used by the cashback stores; the sandbox stands in for it.
      lomadeeUrl: env.VARNEL_LOMADEE_URL || `${http}/lomadee/v3/`,
      lomadeeAppToken: env.VARNEL_LOMADEE_APP_TOKEN || 'sandbox-affiliate-token',
      lomadeeSourceId: env.VARNEL_LOMADEE_SOURCE_ID || '00000000',
      // The VRL token's web site and its presentation video's embed address; unset, neither shows.
      vrlSiteUrl: env.VARNEL_VRL_SITE_URL || '',
      vrlVideoUrl: env.VARNEL_VRL_VIDEO_URL || '',
      // The outside liveness service that takes the face frame; the sandbox stands in for it.
      livenessUrl: env.VARNEL_LIVENESS_URL || `${http}/liveness`,
      // The operator's WhatsApp support line, shown to gold-plan customers; a placeholder until set.
      supportWhatsApp: env.VARNEL_SUPPORT_WHATSAPP || '(00) 00000-0000',
      // The support chat and the out-of-hours support form, each shown in the help page's frame.
      supportChatUrl: env.VARNEL_SUPPORT_CHAT_URL || `${http}/support/chat`,
      supportFormUrl: env.VARNEL_SUPPORT_FORM_URL || `${http}/support/out-of-hours`,
      // The trade page's chart widget, framed from its own https origin, and its credit line; unset, no chart.
      chartWidgetUrl: env.VARNEL_CHART_WIDGET_URL || '',
      chartWidgetOrigin: env.VARNEL_CHART_WIDGET_ORIGIN || '',
      chartCreditName: env.VARNEL_CHART_CREDIT_NAME || '',
      chartCreditUrl: env.VARNEL_CHART_CREDIT_URL || '',
      // Sandbox-only signing pair (30 printable characters each); deployments set their own.
      key: env.VARNEL_SIGNING_KEY_ID || 'sandbox-key-id-000000000000001',
      accessPrivateAppVarnel: env.VARNEL_SIGNING_SECRET || 'sandbox-secret-not-for-prod-01',
      // The outside public-IP lookup service the trader sign-in asks; the sandbox stands in for it.
      ipLookupUrl: env.VARNEL_IP_LOOKUP_URL || `${http}/ip-lookup`,
      // The trader API's documentation site, linked from the API keys page; the sandbox stands in for it.
      apiDocsUrl: env.VARNEL_API_DOCS_URL || `${http}/api-docs`,
      // The outside postal-code (CEP) lookup of the trader verification; it answers under "/v1/cep/".
      cepLookupUrl: env.VARNEL_CEP_LOOKUP_URL || `${http}/cep-lookup`,
      // The block explorers the trader history links addresses to; the sandbox stands in for each.
      explorerBitcoinUrl: env.VARNEL_EXPLORER_BITCOIN_URL || `${http}/explorer/bitcoin`,
      explorerEthereumUrl: env.VARNEL_EXPLORER_ETHEREUM_URL || `${http}/explorer/ethereum`,
      explorerXrpUrl: env.VARNEL_EXPLORER_XRP_URL || `${http}/explorer/xrp`,
      explorerEosUrl: env.VARNEL_EXPLORER_EOS_URL || `${http}/explorer/eos`,
      explorerBnbUrl: env.VARNEL_EXPLORER_BNB_URL || `${http}/explorer/bnb`,
      explorerStellarUrl: env.VARNEL_EXPLORER_STELLAR_URL || `${http}/explorer/stellar`,
      explorerNanoUrl: env.VARNEL_EXPLORER_NANO_URL || `${http}/explorer/nano`,
      explorerLitecoinUrl: env.VARNEL_EXPLORER_LITECOIN_URL || `${http}/explorer/litecoin`,
      // The origin bank the trader history names for an approved BRL withdrawal whose bank it cannot find.
      fallbackBankName: env.VARNEL_FALLBACK_BANK_NAME || '341 - Itaú',
      // The store pages' short links in the invite text the earn page shares; placeholders until set.
      androidStoreLink: env.VARNEL_ANDROID_STORE_LINK || 'https://example.invalid/android',
      iosStoreLink: env.VARNEL_IOS_STORE_LINK || 'https://example.invalid/ios',
      // The terms of use that the trader sign-up links to; the portal serves a stand-in page.
      traderTermsUrl: env.VARNEL_TRADER_TERMS_URL || `http://${SANDBOX_HOST}:${appPort}/termos-de-uso`,
    },
  };
}

/** The origin of an address, or undefined when it is empty or not an absolute http(s) one. @param {string} url */
function originOf(url) {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The settings the app opens connections to (REST calls, sockets, the portal's pages it reads), by
 * name. Frames, outside links and explorers are not among them.
 */
const CONNECTED = [
  'apiUrl',
  'apiUrl2',
  'publicWebSocket',
  'privateWebSocket',
  'deviceWebSocket',
  'apiChartUrl',
  'publicChartWebSocket',
  'publicWebSocketBinanceService',
  'apiBinanceService',
  'urlPortal',
  'lomadeeUrl',
  'livenessUrl',
  'ipLookupUrl',
  'cepLookupUrl',
];

/** The origin of a socket address (ws: or wss:), or undefined. @param {string} url */
function socketOriginOf(url) {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'wss:' || parsed.protocol === 'ws:'
      ? `${parsed.protocol}//${parsed.host}`
      : undefined;
  } catch {
    return undefined;
  }
}

/** Distinct, defined values. @param {(string | undefined)[]} values */
const distinct = (values) => /** @type {string[]} */ ([...new Set(values.filter(Boolean))]);

/**
 * The app's content security policy. Scripts, styles sheets, fonts and everything unnamed come only from
 * the app itself; WebAssembly (the SQLite engine, the face models) may compile. Connections go only to the
 * configured API, socket, chart, relay, portal and lookup origins. Frames come only from the help
 * centre's portal, the two support pages and, when they are set, the https hosts of the VRL video and of
 * the chart widget. Images may also be data and blob addresses (QR codes, photos taken) and https pictures
 * (the cashback stores' logos, served from each store's own host).
 * @param {ReturnType<typeof resolveSettings>['environment']} environment
 */
export function contentSecurityPolicy(environment) {
  const video = environment.vrlVideoUrl.startsWith('https://')
    ? originOf(environment.vrlVideoUrl)
    : undefined;
  const support = [environment.supportChatUrl, environment.supportFormUrl].map(originOf);
  const frames = distinct([originOf(environment.urlPortal), video, ...support, chartOrigin(environment)]);
  const settings = /** @type {Record<string, unknown>} */ (environment);
  const connected = distinct(
    CONNECTED.map((name) => String(settings[name] ?? '')).map((url) => originOf(url) ?? socketOriginOf(url)),
  );
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "object-src 'none'",
    "base-uri 'self'",
    `connect-src ${["'self'", 'data:', 'blob:', ...connected].join(' ')}`,
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    `frame-src ${frames.length ? frames.join(' ') : "'none'"}`,
  ].join('; ');
}

/**
 * The chart widget's allowed origin, when it is an https origin and the widget's address lies on it.
 * @param {ReturnType<typeof resolveSettings>['environment']} environment
 */
function chartOrigin(environment) {
  const origin = environment.chartWidgetOrigin;
  if (!origin.startsWith('https://') || !environment.chartWidgetUrl.startsWith('https://')) return undefined;
  return originOf(environment.chartWidgetUrl) === origin ? origin : undefined;
}

/**
 * The settings of a production build that name a cleartext address (http: or ws:), as
 * "name: address" lines; empty when the build is not a production one. The local sandbox's loopback
 * addresses serve development builds only.
 * @param {ReturnType<typeof resolveSettings>['environment']} environment
 */
export function cleartextAddresses(environment) {
  if (!environment.production) return [];
  return Object.entries(environment)
    .filter(([, value]) => typeof value === 'string' && /^(http|ws):\/\//i.test(value.trim()))
    .map(([name, value]) => `${name}: ${value}`);
}
