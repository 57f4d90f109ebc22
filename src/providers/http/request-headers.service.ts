import { Injectable, inject } from '@angular/core';
import { FingerprintService } from '../../platform/fingerprint';
import { DbLocalProvider } from '../db-local/db-local.provider';
import { OfflineProperty } from '../db-local/db-local.types';
import { StorageKeys, StorageService } from '../storage';
import {
  HeaderForm,
  HeaderSet,
  buildHeaders,
  formNeedsFingerprint,
  formNeedsFreshFingerprint,
  sessionAuthorization,
} from './header-forms';

/**
 * Builds the header sets of REST calls from what is stored at the moment of the call,
 * so a token stored by one answer is used by every call built after it.
 */
@Injectable({ providedIn: 'root' })
export class RequestHeadersService {
  private readonly storage = inject(StorageService);
  private readonly dbLocal = inject(DbLocalProvider);
  private readonly fingerprints = inject(FingerprintService);

  /** The session-token header value: the stored token byte for byte, or "null". */
  authHeader(): string {
    return sessionAuthorization(this.storage.get(StorageKeys.token));
  }

  /** `fingerprint` and, when one is stored, the limited token as `authorization`. */
  authHeaderLimited(): Promise<HeaderSet> {
    return this.headers('limited');
  }

  /** `fingerprint` and, when one is stored, the session token as `authorization`. */
  authHeaderWithFingerprint(): Promise<HeaderSet> {
    return this.headers('sessionFingerprint');
  }

  async headers(form: HeaderForm): Promise<HeaderSet> {
    const fingerprint = !formNeedsFingerprint(form)
      ? undefined
      : formNeedsFreshFingerprint(form)
        ? await this.fingerprints.get()
        : form === 'sessionStrictFingerprint'
          ? await this.strictFingerprint()
          : await this.getFingerprint();
    // Tokens are read after the fingerprint wait, so the set carries the latest stored ones.
    return buildHeaders(form, {
      token: this.storage.get(StorageKeys.token),
      tokenLimited: this.storage.get(StorageKeys.tokenLimited),
      fingerprint,
    });
  }

  /**
   * The fingerprint kept for the current user in the offline table, else a fresh one (not stored:
   * the root stores it on its next tick). An unreadable table counts as no row.
   */
  async getFingerprint(): Promise<string> {
    const stored = await this.storedFingerprint().catch(() => undefined);
    return stored ?? this.fingerprints.get();
  }

  /** As `getFingerprint`, but a table that cannot be read rejects. */
  private async strictFingerprint(): Promise<string> {
    return (await this.storedFingerprint()) ?? this.fingerprints.get();
  }

  private async storedFingerprint(): Promise<string | undefined> {
    const { rows } = await this.dbLocal.getByPropOff(OfflineProperty.fingerprint);
    if (rows.length === 0) {
      return undefined;
    }
    const { data } = rows.item(0);
    return typeof data === 'string' && data !== '' ? data : undefined;
  }
}
