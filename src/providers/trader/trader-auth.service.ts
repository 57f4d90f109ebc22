import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, firstValueFrom } from 'rxjs';
import { legacyEnvironment } from '../config/legacy-environment';
import { FingerprintService } from '../../platform/fingerprint';
import { DataAnswer, HeaderSet, RequestHeadersService, RestCalls } from '../http';
import { StorageKeys, StorageService, traderDeviceTokenKey } from '../storage';
import { randomUuidV4 } from '../util/random-uuid';
import { IpRecord, NO_IP, ipFromJsonp, ipLookupUrl } from './ip-lookup';

/** The trader shell's segment names, in the order of its bar. */
export const TRADER_TABS = ['trade', 'orders', 'charts', 'book', 'history'] as const;
export type TraderTab = (typeof TRADER_TABS)[number];

/** What the sign-in check answers in `data`. */
export interface TraderSignInCheck {
  readonly token?: string;
  readonly accountId?: string | number;
  readonly sub?: string | number;
  readonly confirmDevice?: boolean;
  readonly isZero?: boolean;
  readonly have2FA?: string | null;
  readonly accountStatus?: string;
}

type Body = Record<string, unknown>;

const api = (path: string) => `${legacyEnvironment.apiUrl}/api${path}`;

/**
 * The trader account service: every account call of the trader screens, the browser and device
 * tokens they send, the password of the sign-in in progress (memory only), and the shell's segment
 * stream, which hands its last value (null before any choice) to each new subscriber.
 */
@Injectable({ providedIn: 'root' })
export class TraderAuthService {
  private readonly rest = inject(RestCalls);
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RequestHeadersService);
  private readonly fingerprints = inject(FingerprintService);
  private readonly storage = inject(StorageService);
  private readonly tab = new BehaviorSubject<string | null>(null);
  readonly currentTab: Observable<string | null> = this.tab.asObservable();
  private pending: string | null = null;

  updateTab(name: string): void {
    this.tab.next(name);
  }

  /** The typed password of the sign-in in progress; never stored, gone after a restart. */
  get pendingPassword(): string | null {
    return this.pending;
  }

  setPendingPassword(password: string): void {
    this.pending = password;
  }

  dropPendingPassword(): void {
    this.pending = null;
  }

  /** The sign-in check: browser token, fingerprint, IP lookup, then the request, strictly in turn. */
  async signIn(email: string, password: string): Promise<DataAnswer<TraderSignInCheck>> {
    const browserToken = this.browserToken();
    const fingerprint = await this.fingerprints.get();
    const body: Body = {
      email,
      password,
      mobile: true,
      language: this.storage.get(StorageKeys.lang) ?? 'pt_br',
      deviceToken: this.deviceToken(),
      browserToken,
      ipUser: null,
      fingerprint,
    };
    body['ipUser'] = (await this.getUserIP()).ip;
    return this.rest.promise('POST', api('/auth/login/check'), 'none', body);
  }

  /** `invite` goes only when there is an inviter's code. */
  async signUp(email: string, password: string, invite?: string | null): Promise<unknown> {
    const browserToken = this.browserToken();
    const { ip } = await this.getUserIP();
    const body = { email, password, ...(invite ? { invite } : {}), ios: true, browserToken, ipUser: ip };
    return this.rest.promise('POST', api('/auth/signup'), 'none', body);
  }

  verifyDevice(record: Body): Observable<unknown> {
    return defer(() =>
      this.rest.observe('POST', api('/auth/verify-device'), 'none', {
        ...record,
        browserToken: this.storage.get(StorageKeys.browserToken),
        deviceToken: this.deviceToken(),
      }),
    );
  }

  addDevice(code: string): Promise<unknown> {
    return this.rest.promise('POST', api('/auth/add-device'), 'trader', { code });
  }

  signInTwoFA(record: Body): Promise<unknown> {
    return this.withFingerprint('/auth/login', record);
  }

  signInEmail2FA(record: Body): Promise<unknown> {
    return this.withFingerprint('/authEmail/login', record);
  }

  forgotPassword(email: string): Observable<unknown> {
    return this.rest.observe('POST', api('/auth/reset/password'), 'none', { email });
  }

  resetPassword(record: Body, token: string): Observable<unknown> {
    return this.withToken('/auth/reset/password/confirm', record, token);
  }

  verify(userID: string, token: string): Observable<unknown> {
    return this.withToken('/auth/email/confirm', { userID }, token);
  }

  new2FA(): Promise<unknown> {
    return this.rest.promise('GET', api('/auth/2fa/secret'), 'trader');
  }

  enable2FA(secretCode: string, token: string): Promise<unknown> {
    return this.rest.promise('POST', api('/auth/2fa/enable'), 'trader', { secretCode, token });
  }

  reset2FA(email: string): Observable<unknown> {
    return this.rest.observe('POST', api('/auth/reset/2fa'), 'none', { email });
  }

  verify2FA(userID: string, token: string): Observable<unknown> {
    return this.withToken('/auth/reset/2fa/confirm', { userID }, token);
  }

  changePass(record: Body): Promise<unknown> {
    return this.rest.promise('POST', api('/auth/password/change'), 'trader', record);
  }

  remove2FA(record: Body): Promise<unknown> {
    return this.rest.promise('POST', api('/auth/2fa/remove'), 'trader', record);
  }

  /** Switches the account to the authenticator app; rejects with the HTTP error. */
  active2FA(): Promise<unknown> {
    return this.rest.promise('POST', api('/auth/active2faGA'), 'trader', {});
  }

  verifyPass(record: Body): Promise<unknown> {
    return this.rest.promise('POST', api('/auth/verify-pass'), 'trader', record);
  }

  /** The user's public address; never fails: any trouble yields "noIP". */
  async getUserIP(): Promise<IpRecord> {
    try {
      const text = await firstValueFrom(
        this.http.get(`${ipLookupUrl}/`, { params: { format: 'jsonp' }, responseType: 'text' }),
      );
      const record = ipFromJsonp(text);
      console.log('IP lookup', text, record);
      return record;
    } catch {
      return NO_IP;
    }
  }

  /** The trader header pair: the stored token as it is, and a fingerprint made for this call. */
  authHeader(): Promise<HeaderSet> {
    return this.headers.headers('trader');
  }

  getFingerprint(): Promise<string> {
    return this.fingerprints.get();
  }

  // The body carries a fingerprint of its own; the trader header form asks for another.
  private async withFingerprint(path: string, record: Body): Promise<unknown> {
    const fingerprint = await this.fingerprints.get();
    return this.rest.promise('POST', api(path), 'trader', { ...record, fingerprint });
  }

  private withToken(path: string, body: Body, token: string): Observable<unknown> {
    return defer(() => this.http.post(api(path), body, { headers: { authorization: token } }));
  }

  private browserToken(): string {
    const stored = this.storage.get(StorageKeys.browserToken);
    if (stored !== null) return stored;
    const made = randomUuidV4();
    this.storage.set(StorageKeys.browserToken, made);
    return made;
  }

  /** The device token of the stored e-mail; null when none is stored. */
  private deviceToken(): string | null {
    const email = this.storage.get(StorageKeys.email);
    return email === null ? null : this.storage.get(traderDeviceTokenKey(email));
  }
}
