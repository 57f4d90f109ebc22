import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, from, switchMap } from 'rxjs';
import {
  HeaderSet,
  RequestHeadersService,
  SIGNED_SIGN_IN_PATH,
  environment,
  generateSignature,
  signBody,
  withQuery,
} from '../http';
import { StorageKeys, StorageService } from '../storage';
import {
  AccountId,
  ActiveBiometricBody,
  ActiveVrlaBody,
  Check2faBody,
  CheckCpfPinBody,
  CheckCpfPinData,
  CheckFingerprintAnswer,
  CheckPinBody,
  CheckPinData,
  CreatePinBody,
  DataAccount,
  FavoriteAssetsBody,
  Guest,
  ImageUrlData,
  InviteCode,
  LoginBiometricBody,
  LoginBiometricData,
  New2faData,
  PinChangeBody,
  ResetPasswordStep1Data,
  ResumeData,
  SetNivel1Body,
  OlderPinCheckBody,
  OlderSignUpBody,
  SignUpBody,
  SignUpData,
  Step1CpfAnswer,
  Step1EmailAnswer,
  TextFlag,
  TokenBiometricBody,
  TokenWsAnswer,
  TopLevelToken,
  UserPictureBody,
  VerifyCpfAccountData,
  VerifyPasswordBody,
  VerifyPasswordData,
} from './auth.types';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { utcOffsetHours } from './utc-offset';

type Answer<T = unknown> = DataAnswer<T>;

/**
 * Client of the authentication and user endpoints. It only shapes requests: bodies go out as the
 * caller gave them (passwords, PINs and biometric tokens are neither logged nor kept), and the
 * callers store what the answers give them.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly rest = inject(RestCalls);
  private readonly requestHeaders = inject(RequestHeadersService);
  private readonly storage = inject(StorageService);
  private readonly api = environment.apiUrl;

  private readonly pinBlock = new BehaviorSubject<boolean | null>(null);
  private readonly connectionLost = new BehaviorSubject<boolean | null>(null);
  private readonly vrlPay = new BehaviorSubject<boolean | null>(null);

  /** The PIN app lock was switched on (true) or off (false); null until the first switch. */
  readonly notifyActiveOrDesactivePinBlock$: Observable<boolean | null> = this.pinBlock.asObservable();
  /** The connection was lost (true) or is back (false); null until the first change. */
  readonly notifyChangeConection$: Observable<boolean | null> = this.connectionLost.asObservable();
  /** The pay-mode flag; null until set, when the tab page reads the stored "activeVRLPay". */
  readonly notifyActiveVRLPay$: Observable<boolean | null> = this.vrlPay.asObservable();

  constructor() {
    console.log('Hello AuthService Provider');
  }

  // Header forms and the signature, as the REST client builds them

  authHeader(): string {
    return this.requestHeaders.authHeader();
  }

  authHeaderLimited(): Promise<HeaderSet> {
    return this.requestHeaders.authHeaderLimited();
  }

  getFingerprint(): Promise<string> {
    return this.requestHeaders.getFingerprint();
  }

  generateSignature(keyId: string, secret: string, nonce: string): Promise<string> {
    return generateSignature(keyId, secret, nonce);
  }

  // Sign-in, PIN, password and biometric sign-in

  checkMaintenance(): Promise<unknown> {
    return this.rest.promise('GET', this.url('/auth/check-maintenance'), 'none');
  }

  signIn_step1_email(body: { email: string }): Observable<Step1EmailAnswer> {
    return this.rest.observe('POST', this.url('/auth/login/appVarnel/step1-email'), 'none', body);
  }

  signIn_step1_cpf(body: { cpf: string }): Observable<Step1CpfAnswer> {
    return this.rest.observe('POST', this.url('/auth/login/appVarnel/step1-cpf'), 'none', body);
  }

  /** The signed call: `key`, `nonce` and `signature` are put into the caller's own record when sent. */
  checkCPFPin(body: CheckCpfPinBody): Observable<Answer<CheckCpfPinData>> {
    return defer(() => from(signBody(body, environment))).pipe(
      switchMap((signed) =>
        this.rest.observe<Answer<CheckCpfPinData>>('POST', this.url(SIGNED_SIGN_IN_PATH), 'session', signed),
      ),
    );
  }

  checkPin(body: CheckPinBody | OlderPinCheckBody): Observable<Answer<CheckPinData>> {
    return this.rest.observe('POST', this.url('/auth/login/appVarnel/check-pin'), 'session', body);
  }

  createPin(body: CreatePinBody): Observable<Answer<{ sub?: { id: AccountId } }>> {
    return this.rest.observe('POST', this.url('/auth/login/appVarnel/create-pin'), 'session', body);
  }

  verifyPassword(body: VerifyPasswordBody): Observable<Answer<VerifyPasswordData>> {
    return this.rest.observe('POST', this.url('/auth/verify-pass'), 'session', body);
  }

  /** Never carries a token, even when one is stored. */
  signUp(body: SignUpBody | OlderSignUpBody): Observable<Answer<SignUpData>> {
    return this.rest.observe('POST', this.url('/auth/signupAppVarnel'), 'none', body);
  }

  activeBiometric(body: ActiveBiometricBody): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/active-biometric'), 'session', body);
  }

  getTokenBiometric(body: TokenBiometricBody): Observable<Answer<{ token: string }>> {
    return this.rest.observe('POST', this.url('/auth/get-token-biometric2'), 'session', body);
  }

  loginBiometric(body: LoginBiometricBody): Observable<Answer<LoginBiometricData>> {
    return this.rest.observe('POST', this.url('/auth/login-biometric'), 'session', body);
  }

  /** Any refusal means the PIN is blocked. The e-mail is the stored one, null when none is. */
  checkPinBlocked(): Observable<Answer> {
    return defer(() =>
      this.rest.observe<Answer>('POST', this.url('/auth/check-pin-blocked'), 'none', {
        email: this.storage.get(StorageKeys.email),
      }),
    );
  }

  checkPinTemp(body: PinChangeBody): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/check-pin-temp'), 'session', body);
  }

  changePinWith(body: PinChangeBody): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/change-with-pin'), 'session', body);
  }

  changePinWithout(body: PinChangeBody): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/change-without-pin'), 'session', body);
  }

  /** The older one-step recovery: the back end e-mails a reset link. */
  resetPassword(email: string): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/reset/password'), 'none', { email });
  }

  resetPassword_step1(body: { email: string | null }): Promise<Answer<ResetPasswordStep1Data>> {
    return this.rest.promise('POST', this.url('/auth/reset/password-app'), 'limited', body);
  }

  verifyCodePassTemp(body: { code: string }): Promise<Answer> {
    return this.rest.promise('POST', this.url('/auth/verify-pass-code'), 'limited', body);
  }

  resetPassword_confirm(body: { code: string; password: string }): Promise<Answer> {
    return this.rest.promise('POST', this.url('/auth/reset/password/confirm-app'), 'limited', body);
  }

  // Account record and level 1

  getDataAccount(): Observable<Answer<DataAccount>> {
    return this.rest.observe('GET', this.url('/auth/appVarnel/me'), 'session');
  }

  setNivel1(body: SetNivel1Body): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/login/appVarnel/set-nivel-1'), 'session', body);
  }

  verifyCPF(body: { cpf: string }): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/login/appVarnel/verify-cpf'), 'session', body);
  }

  verifyCPFinAccount(body: { cpf: string }): Observable<Answer<VerifyCpfAccountData>> {
    return this.rest.observe('POST', this.url('/auth/login/appVarnel/verify-cpf-account'), 'session', body);
  }

  sendUserPicture(body: UserPictureBody): Observable<Answer<ImageUrlData>> {
    return defer(() => {
      const form = new FormData();
      form.append('userPicture', body.userPicture, 'userPicture.jpeg');
      return this.rest.observe<Answer<ImageUrlData>>(
        'POST',
        this.url('/user/send-user-picture'),
        'session',
        form,
      );
    });
  }

  getUserPicture(): Observable<Answer<ImageUrlData>> {
    return this.rest.observe('GET', this.url('/user/get-user-picture'), 'session');
  }

  getDataResume(asset: string): Promise<Answer<ResumeData>> {
    return this.rest.promise('GET', this.url(withQuery('/user/get-resumeData', { asset })), 'session');
  }

  saveLog(): Observable<Answer> {
    return this.rest.observe('POST', this.url('/user/saveLog'), 'session', {});
  }

  // Second factor

  new2FA(): Observable<Answer<New2faData>> {
    return this.rest.observe('GET', this.url('/auth/2fa/secret'), 'session');
  }

  enable2FA(secretCode: string, token: string): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/2fa/enable'), 'session', { secretCode, token });
  }

  remove2FA(body: { g2fa: string }): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/2fa/remove'), 'session', body);
  }

  check2fa(body: Check2faBody): Observable<Answer<{ token: string }>> {
    return this.rest.observe('POST', this.url('/auth/check-2fa'), 'session', body);
  }

  activeVRLA(body: ActiveVrlaBody): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/active-vrla'), 'session', body);
  }

  getDataDevice(): Observable<Answer<{ deviceID?: string | null }>> {
    return this.rest.observe('GET', this.url('/auth/deviceCheck/me'), 'session');
  }

  /**
   * The current code of this phone's VRL Authenticator. After a sign-up or in a withdrawal only the
   * session token is held, so that one goes when no limited token is stored.
   */
  getToken(): Promise<Answer<string>> {
    const form = this.storage.get(StorageKeys.tokenLimited) !== null ? 'limited' : 'session';
    return this.rest.promise('GET', this.url('/auth/getToken'), form);
  }

  getTokenWs(): Promise<TokenWsAnswer> {
    return this.rest.promise('GET', this.url('/auth/getTokenws'), 'limited');
  }

  verifyVRLa(code: string): Promise<Answer<{ token: string }>> {
    return this.rest.promise('POST', this.url('/auth/verifyVRLa'), 'limited', { code });
  }

  recoverVRLAuth(): Promise<Answer> {
    return this.rest.promise('GET', this.url('/auth/recovervrla'), 'limited');
  }

  confirmRecover(body: { code: string }): Promise<Answer> {
    return this.rest.promise('POST', this.url('/auth/confirmrecover'), 'limited', body);
  }

  // Devices

  /** Sends this device's fingerprint: the cached one of the current user, else one computed now. */
  async checkFingerprint(): Promise<CheckFingerprintAnswer> {
    const fingerprint = await this.getFingerprint();
    return this.rest.promise('POST', this.url('/auth/check-fingerprint'), 'session', { fingerprint });
  }

  addDevice(body: { code: string; deviceCode: string }): Promise<TopLevelToken> {
    return this.rest.promise('POST', this.url('/auth/add-device'), 'limited', body);
  }

  addDeviceWithPin(body: { pin: string; deviceCode: string | null }): Promise<TopLevelToken> {
    return this.rest.promise('POST', this.url('/auth/add-device-pin'), 'limited', body);
  }

  addOtherDevice(body: { fingerprint: string }): Promise<Answer> {
    return this.rest.promise('POST', this.url('/auth/add-other-device'), 'limited', body);
  }

  migrationStart(body: { deviceCode: string }): Promise<TopLevelToken> {
    return this.rest.promise('POST', this.url('/auth/migrationstart'), 'session', body);
  }

  migrationEnd(body: { token: string }): Promise<Answer> {
    return this.rest.promise('POST', this.url('/auth/migrationend'), 'session', body);
  }

  // Invites, pay name and discount

  verifyInvite(body: { invite: string }): Observable<Answer> {
    return this.rest.observe('POST', this.url('/auth/verify-invite'), 'session', body);
  }

  /** The text "not invite" while the user has no code yet. */
  getInviteUser(): Observable<Answer<InviteCode | 'not invite'>> {
    return this.rest.observe('GET', this.url('/auth/get-invite-user'), 'session');
  }

  addInvite(): Observable<Answer<InviteCode>> {
    return this.rest.observe('GET', this.url('/auth/add-invite'), 'session');
  }

  updateInviteCode(body: { id: AccountId; newCode: string }): Promise<Answer> {
    return this.rest.promise('POST', this.url('/user/updateInviteCode'), 'session', body);
  }

  saveVrlPayName(body: { name: string }): Promise<Answer> {
    return this.rest.promise('POST', this.url('/user/save-vrlpay-name'), 'session', body);
  }

  toggleConvertVRLpayToVOZO(status: 0 | 1): Promise<Answer> {
    return this.rest.promise('POST', this.url('/user/updateConvertVrlPayStatus'), 'session', { status });
  }

  setInvitation(body: { email: string }): Promise<Answer> {
    return this.rest.promise('POST', this.url('/user/set-invitation'), 'session', body);
  }

  getGuests(): Promise<Answer<Guest[]>> {
    return this.rest.promise('GET', this.url('/user/get-guests'), 'session');
  }

  haveDiscountVRL(): Promise<Answer> {
    return this.rest.promise('GET', this.url('/user/have-discount-vrl'), 'session');
  }

  // Favourites, preferences and device data

  /** `data` is the JSON text of a list of symbols, or empty. */
  getFavoriteAssets(): Promise<Answer<string | null>> {
    return this.rest.promise('GET', this.url('/user/get-favorite-assets'), 'session');
  }

  /** Always the whole list, sent as JSON text inside the record. */
  setFavoriteAssets(body: FavoriteAssetsBody): Promise<Answer> {
    const favoriteAssets =
      typeof body.favoriteAssets === 'string' ? body.favoriteAssets : JSON.stringify(body.favoriteAssets);
    return this.rest.promise('POST', this.url('/user/set-favorite-assets'), 'session', { favoriteAssets });
  }

  getPreferences(): Promise<Answer<TextFlag>> {
    return this.rest.promise('GET', this.url('/user/get-blockAppPin'), 'session');
  }

  setPreferences(value: TextFlag): Promise<Answer> {
    return this.rest.promise('POST', this.url('/user/update-blockAppPin'), 'session', { blockAppPin: value });
  }

  getAutoPushState(): Promise<Answer<TextFlag>> {
    return this.rest.promise('GET', this.url('/user/get-auto-push-state'), 'session');
  }

  setAutoPushActive(value: TextFlag): Promise<Answer> {
    return this.rest.promise('POST', this.url('/user/set-autoPushActive'), 'session', { value });
  }

  saveTokenPush(body: { tokenPush: string }): Observable<Answer> {
    return this.rest.observe('POST', this.url('/user/savePushToken'), 'session', body);
  }

  /** Without a body, the device's own offset at the moment of sending. */
  saveUtcOffset(body?: { utcOffset: number }): Observable<Answer> {
    return defer(() =>
      this.rest.observe<Answer>('POST', this.url('/user/updateUtcOffset'), 'session', {
        utcOffset: body?.utcOffset ?? utcOffsetHours(),
      }),
    );
  }

  /** Any refusal means no connection. */
  checkConnection(): Promise<unknown> {
    return this.rest.promise('GET', this.url('/auth/checkConnection'), 'none');
  }

  // Notifiers

  onNotifyActiveOrDesactivePinBlock(flag: boolean): void {
    this.pinBlock.next(flag);
  }

  onChangeConection(lost: boolean): void {
    this.connectionLost.next(lost);
  }

  setNewValueActiveVRLPay(flag: boolean): void {
    this.vrlPay.next(flag);
  }

  private url(path: string): string {
    return this.api + path;
  }
}
