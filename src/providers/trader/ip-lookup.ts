import { environment } from '../config/environment';
import { BUILD_SETTINGS } from '../config/settings.generated';

/** The user's public address as the outside lookup service reports it, or "noIP". */
export interface IpRecord {
  readonly ip: string;
}

export const NO_IP: IpRecord = { ip: 'noIP' };

const configured = (BUILD_SETTINGS as Readonly<Record<string, unknown>>)['ipLookupUrl'];

/** The outside public-IP lookup service; its root path answers. */
export const ipLookupUrl =
  typeof configured === 'string' && configured !== ''
    ? configured
    : `${new URL(environment.apiUrl).origin}/ip-lookup`;

/**
 * The record inside a JSONP answer ("callback({...});"), whatever the callback's name; anything
 * without a text `ip` counts as no answer.
 */
export function ipFromJsonp(text: string): IpRecord {
  const start = text.indexOf('(');
  const end = text.lastIndexOf(')');
  if (start < 0 || end <= start) return NO_IP;
  try {
    const record: unknown = JSON.parse(text.slice(start + 1, end));
    const ip = (record as { ip?: unknown } | null)?.ip;
    return typeof ip === 'string' ? { ip } : NO_IP;
  } catch {
    return NO_IP;
  }
}
