import { environment } from '../config/environment';
import { BUILD_SETTINGS } from '../config/settings.generated';

const configured = (BUILD_SETTINGS as Readonly<Record<string, unknown>>)['cepLookupUrl'];

/** The outside postal-code (CEP) lookup; it answers JSON under "/v1/cep/". */
export const cepLookupUrl =
  typeof configured === 'string' && configured !== ''
    ? configured
    : `${new URL(environment.apiUrl).origin}/cep-lookup`;
