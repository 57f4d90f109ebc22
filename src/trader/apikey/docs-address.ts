import { BUILD_SETTINGS } from '../../providers/config/settings.generated';
import { webAddress } from '../../platform/system-browser';

const configured = (BUILD_SETTINGS as Readonly<Record<string, unknown>>)['apiDocsUrl'];

/** The API documentation site, shown as its own address; empty when the build names no web page. */
export const apiDocsUrl = (typeof configured === 'string' && webAddress(configured)) || '';
