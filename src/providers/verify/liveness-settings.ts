import { environment } from '../http';
import { BUILD_SETTINGS } from '../config/settings.generated';

// A deployment setting beside the environment record; a build made before it existed falls back to
// the sandbox's stand-in on the REST host.
const configured = (BUILD_SETTINGS as Readonly<Record<string, unknown>>)['livenessUrl'];

/** Base address of the outside liveness service, without a trailing "/". */
export const livenessBaseUrl: string = (
  typeof configured === 'string' && configured !== ''
    ? configured
    : `${new URL(environment.apiUrl).origin}/liveness`
).replace(/\/$/, '');
