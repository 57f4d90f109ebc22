/**
 * The four header sets a REST operation can send. Pages never build headers; services pick a form.
 * - `none`: no authorization header.
 * - `session`: `authorization` = the stored session token, or the text "null" when none is stored.
 * - `sessionFingerprint`: `authorization` = the session token, left out when none; `fingerprint`.
 * - `limited`: `authorization` = the limited token, left out when none; `fingerprint`.
 * - `trader`: the trader screens' pair: `authorization` = the session token, left out when none;
 *   `fingerprint` computed for this very call, never the copy kept in the offline table.
 */
export type HeaderForm = 'none' | 'session' | 'sessionFingerprint' | 'limited' | 'trader';

export type HeaderSet = Readonly<Record<string, string>>;

/** What the forms read: the stored texts as they are (null when the key is absent). */
export interface HeaderInputs {
  readonly token: string | null;
  readonly tokenLimited: string | null;
  /** Needed by the two fingerprint forms only. */
  readonly fingerprint?: string;
}

/** The session-token header value; tokens go out exactly as stored, with no scheme word. */
export function sessionAuthorization(token: string | null): string {
  return token ?? 'null';
}

export function formNeedsFingerprint(form: HeaderForm): boolean {
  return form === 'sessionFingerprint' || form === 'limited' || form === 'trader';
}

/** Whether the form's fingerprint must be computed afresh rather than read from the offline table. */
export function formNeedsFreshFingerprint(form: HeaderForm): boolean {
  return form === 'trader';
}

export function buildHeaders(form: HeaderForm, inputs: HeaderInputs): HeaderSet {
  switch (form) {
    case 'none':
      return {};
    case 'session':
      return { authorization: sessionAuthorization(inputs.token) };
    case 'sessionFingerprint':
    case 'trader':
      return withFingerprint(inputs.token, inputs.fingerprint);
    case 'limited':
      return withFingerprint(inputs.tokenLimited, inputs.fingerprint);
  }
}

function withFingerprint(token: string | null, fingerprint: string | undefined): HeaderSet {
  if (fingerprint === undefined) {
    throw new Error('This header form needs the device fingerprint');
  }
  return token === null ? { fingerprint } : { authorization: token, fingerprint };
}

/** Fixed `enctype` of the outside liveness service's frame call; the real boundary is the client's. */
export const LIVENESS_FRAME_ENCTYPE = 'multipart/form-data; boundary=----WebKitFormBoundaryuL67FWkv1CA';

/** Headers of the outside liveness service: the bearer token the back end issued for this check. */
export function outsideBearerHeaders(token: string): HeaderSet {
  return { Authorization: `Bearer ${token}`, enctype: LIVENESS_FRAME_ENCTYPE };
}
