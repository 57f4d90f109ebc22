import { environment } from './environment';
import { BUILD_SETTINGS } from './settings.generated';

/** Hosts of the older trader screens, whose REST paths all begin with "/api/". */
export interface LegacyEnvironment {
  /** The back-end host with no path. */
  readonly apiUrl: string;
  /** The back-end host's socket, no path. */
  readonly publicWebSocket: string;
  readonly apiChartUrl: string;
  readonly publicChartWebSocket: string;
}

/** Account settings at affiliate network A, used by the cashback stores. */
export interface AffiliateSettings {
  /** Base address of the network's API, ending in "/v3/". */
  readonly lomadeeUrl: string;
  readonly lomadeeAppToken: string;
  readonly lomadeeSourceId: string;
}

// Build settings that may not be generated yet fall back to values derived from the main record.
const optionalSettings = BUILD_SETTINGS as Readonly<Record<string, unknown>>;

function setting(name: string, fallback: string): string {
  const value = optionalSettings[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function originOf(address: string): string {
  return new URL(address).origin;
}

export const legacyEnvironment: LegacyEnvironment = {
  apiUrl: setting('legacyApiUrl', originOf(environment.apiUrl)),
  publicWebSocket: setting('legacyPublicWebSocket', originOf(environment.publicWebSocket)),
  apiChartUrl: setting('legacyApiChartUrl', environment.apiChartUrl),
  publicChartWebSocket: setting('legacyPublicChartWebSocket', environment.publicChartWebSocket),
};

export const affiliateSettings: AffiliateSettings = {
  lomadeeUrl: setting('lomadeeUrl', `${originOf(environment.apiUrl)}/lomadee/v3/`),
  lomadeeAppToken: setting('lomadeeAppToken', '000000000000000000000'),
  lomadeeSourceId: setting('lomadeeSourceId', '00000000'),
};
