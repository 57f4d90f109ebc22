import { BUILD_SETTINGS } from '../config/settings.generated';

/** Placeholder shown until a deployment sets its own number. */
export const SUPPORT_WHATSAPP_PLACEHOLDER = '(00) 00000-0000';

/** The support line's phone number, a deployment setting (VARNEL_SUPPORT_WHATSAPP). */
export function supportWhatsApp(settings: Readonly<Record<string, unknown>> = BUILD_SETTINGS): string {
  const value = settings['supportWhatsApp'];
  return typeof value === 'string' && value.trim() !== '' ? value : SUPPORT_WHATSAPP_PLACEHOLDER;
}
