import { BUILD_SETTINGS } from './settings.generated';

/** Endpoint hosts by role and the signing pair of the signed sign-in call, fixed at build time. */
export interface Environment {
  readonly production: boolean;
  readonly apiUrl: string;
  readonly apiUrl2: string;
  readonly publicWebSocket: string;
  readonly privateWebSocket: string;
  readonly deviceWebSocket: string;
  readonly apiChartUrl: string;
  readonly publicChartWebSocket: string;
  readonly publicWebSocketBinanceService: string;
  readonly apiBinanceService: string;
  readonly urlPortal: string;
  /** The VRL token's web site; empty when not set. */
  readonly vrlSiteUrl: string;
  /** Embed address (https) of the VRL presentation video; empty when not set. */
  readonly vrlVideoUrl: string;
  /** The trade page's chart widget (an https page) and the origin it may be framed from; empty when not set. */
  readonly chartWidgetUrl: string;
  readonly chartWidgetOrigin: string;
  /** The chart's credit line: the widget maker's name and the page it links to; empty when not set. */
  readonly chartCreditName: string;
  readonly chartCreditUrl: string;
  readonly key: string;
  readonly accessPrivateAppVarnel: string;
  /** The store pages' short links in the shared invite text. */
  readonly androidStoreLink: string;
  readonly iosStoreLink: string;
}

export const environment: Environment = BUILD_SETTINGS;
