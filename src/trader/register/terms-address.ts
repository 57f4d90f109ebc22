import { BUILD_SETTINGS } from '../../providers/config/settings.generated';
import { webAddress } from '../../platform/system-browser';

const configured = (BUILD_SETTINGS as Readonly<Record<string, unknown>>)['traderTermsUrl'];

/** The terms of use the sign-up links to; empty when the build names no web page. */
export const traderTermsUrl = (typeof configured === 'string' && webAddress(configured)) || '';
