import { legacyEnvironment } from '../config/legacy-environment';

/** A trader REST address: the host root of the older environment record, then "/api" and `path`. */
export const traderApi = (path: string): string => `${legacyEnvironment.apiUrl}/api${path}`;
