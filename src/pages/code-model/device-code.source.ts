import { inject, Injectable } from '@angular/core';
import { AuthService, TokenWsAnswer } from '../../providers/auth';
import { environment } from '../../providers/http';
import { RestCalls } from '../../providers/http/rest-calls';
import { StorageKeys, StorageService } from '../../providers/storage';

/**
 * The device release codes. They are asked for only on behalf of a known customer: with the limited
 * token while a device is being confirmed, else with the session token; without either nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCodeSource {
  private readonly auth = inject(AuthService);
  private readonly rest = inject(RestCalls);
  private readonly storage = inject(StorageService);

  /** Undefined when no token is stored, so no request was made. */
  getTokenWs(): Promise<TokenWsAnswer> | undefined {
    if (this.storage.isSet(StorageKeys.tokenLimited)) return this.auth.getTokenWs();
    if (this.storage.isSet(StorageKeys.token)) {
      return this.rest.promise('GET', `${environment.apiUrl}/auth/getTokenws`, 'sessionFingerprint');
    }
    return undefined;
  }
}
