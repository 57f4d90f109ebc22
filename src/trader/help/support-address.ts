import { BUILD_SETTINGS } from '../../providers/config/settings.generated';

/** The support chat when asked for by name, else the out-of-hours form; both are build settings. */
export function supportAddress(
  typeChat: unknown,
  settings: Readonly<Record<string, unknown>> = BUILD_SETTINGS,
): string | undefined {
  const value = settings[typeChat === 'chat' ? 'supportChatUrl' : 'supportFormUrl'];
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
