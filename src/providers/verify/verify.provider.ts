import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, firstValueFrom, throwError } from 'rxjs';
import { WebViewAlert } from '../../platform/web-view-alert';
import { AuthService } from '../auth/auth.service';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment, outsideBearerHeaders } from '../http';
import { StorageKeys, StorageService } from '../storage';
import { DocumentLength, documentDigits } from './document-digits';
import { livenessBaseUrl } from './liveness-settings';
import { NextVerifyPage, nextVerifyPage } from './next-step';
import { photoBlob, photoForm } from './photo-part';
import {
  AdditionalDataBody,
  BackIdRecord,
  CheckSmsCodeBody,
  FrontIdRecord,
  LivenessRecord,
  LivenessResult,
  LivenessTokenData,
  MissingDataList,
  PhotoDataUrl,
  RetornoCnpj,
  RetornoCpf,
  SavePhoneBody,
  SecurityAnswerData,
  SecurityRecord,
  SelfieData,
  SelfieRecord,
  SelfiesRecord,
  SendPinTempBody,
  SendSmsCodeBody,
  SmsCheckAnswer,
  Step1Body,
  Step4Body,
  StepTwoData,
} from './verify.types';

/** Time the outside liveness service gets with the frame before the result is asked for. */
export const LIVENESS_EVALUATION_DELAY_MS = 5000;

/** Calls of the identity verification area. Keeps nothing; refusals reach the caller unchanged. */
@Injectable({ providedIn: 'root' })
export class VerifyProvider {
  private readonly rest = inject(RestCalls);
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);

  constructor() {
    console.log('Hello VerifyProvider Provider');
  }

  /** Resolves when the back end has a phone for the user; a missing phone is a rejection. */
  havePhone(): Promise<DataAnswer<unknown>> {
    return this.rest.promise('GET', this.url('/verify/have-phone'), 'session');
  }

  missingData(): Promise<DataAnswer<MissingDataList>> {
    return this.rest.promise('GET', this.url('/verify/missingData'), 'session');
  }

  missingDataPJ(): Promise<DataAnswer<MissingDataList>> {
    return this.rest.promise('GET', this.url('/verify/missingDataPj'), 'session');
  }

  /** `data` is `COMPANY_DATA_COMPLETE` when the company data is on file. */
  haveDataCompany(): Promise<DataAnswer<string>> {
    return this.rest.promise('GET', this.url('/company/have-data-company'), 'session');
  }

  /** Asks the back end to open the customer's digital account at the partner bank; the answer says nothing. */
  createCartos(): Promise<unknown> {
    return this.rest.promise('GET', this.url('/deposit/br/create-account-cartos'), 'session');
  }

  /** The e-mail is the one stored when the call goes out. */
  savePhone(phone: string): Observable<DataAnswer<unknown>> {
    return this.phoneSave('/verify/savePhone', phone);
  }

  /** The credit partner's copy of the number; otherwise as `savePhone`. */
  savePhoneEmprestimo(phone: string): Observable<DataAnswer<unknown>> {
    return this.phoneSave('/verify/savePhoneEmprestimo', phone);
  }

  /** The number given at sign-in, for the customer-relationship service; otherwise as `savePhone`. */
  savePhoneEngageBay(phone: string): Observable<DataAnswer<unknown>> {
    return this.phoneSave('/verify/savePhone-engageBay', phone);
  }

  /** Accepted means the back end has texted a code to the number. */
  sendSmsCode(body: SendSmsCodeBody): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', this.url('/sms/sendCode'), 'session', body);
  }

  /** A wrong code is an answer (`data.isCorrect` false), not a refusal. */
  checkSmsCode(body: CheckSmsCodeBody): Observable<SmsCheckAnswer> {
    return this.rest.observe('POST', this.url('/sms/checkSmsCode'), 'session', body);
  }

  /** Accepted means a temporary PIN is on its way to the customer. */
  sendPinTemp(body: SendPinTempBody): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', this.url('/sms/sendTempPin'), 'session', body);
  }

  /**
   * The customer's photo holding an identity document, asking for the second factor to be reset: one
   * file part "reset2FA" of the decoded picture, under the limited headers. Any answer is success.
   */
  send2FAResetImage(dataUrl: PhotoDataUrl): Promise<unknown> {
    let form: FormData;
    try {
      form = photoForm([['reset2FA', dataUrl, 'reset2FA.jpeg']]);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.rest.promise('POST', this.url('/verify/reset2fa-appVarnel'), 'limited', form);
  }

  // Verification steps

  /** The confirmed CPF registry data; a refusal's `code` tells why ("CPF_EXIST" ...). */
  step1(body: Step1Body): Promise<DataAnswer<unknown>> {
    return this.rest.promise('POST', this.url('/verify/step-1-br'), 'session', body);
  }

  /** The back of the document only; `data.approved` false sends it to manual review. */
  step2(record: BackIdRecord): Observable<DataAnswer<StepTwoData>> {
    return this.photoPost('/verify/v2/step-2', () => [['backID', record.backID, 'backID.jpeg']], true);
  }

  step2_frontID(record: FrontIdRecord): Observable<DataAnswer<unknown>> {
    return this.photoPost(
      '/verify/v2/step-2-frontID',
      () => [['frontID', record.frontID, 'frontID.jpeg']],
      true,
    );
  }

  step4(body: Step4Body): Promise<DataAnswer<unknown>> {
    return this.rest.promise('POST', this.url('/verify/step-4'), 'session', body);
  }

  step5_self1(record: SelfieRecord): Observable<DataAnswer<unknown>> {
    return this.photoPost('/verify/v2/step-5-self1', () => [['selfie', record.selfie, 'selfie.jpeg']]);
  }

  /** The second selfie only, even when the first comes along. */
  step5(record: SelfiesRecord): Observable<DataAnswer<unknown>> {
    return this.photoPost('/verify/step-5', () => [['selfie2', record.selfie2, 'selfie2.jpeg']]);
  }

  /** Both selfies, for the partner bank's account opening. */
  step5Cartos(record: SelfiesRecord): Observable<DataAnswer<unknown>> {
    return this.photoPost('/verify/step-5-cartos', () => [
      ['selfie', record.selfie, 'selfie.jpeg'],
      ['selfie2', record.selfie2, 'selfie2.jpeg'],
    ]);
  }

  /**
   * The selfie that ends a second-factor recovery, with the device's fingerprint and code. It goes
   * under the session header even though the customer usually holds none yet ("null").
   */
  sendSecurity(record: SecurityRecord): Observable<DataAnswer<SecurityAnswerData>> {
    return this.photoPost('/verify/send-security', () => [['selfie', record.selfie, 'selfie.jpeg']], false, {
      fingerprint: record.fingerprint,
      deviceCode: record.deviceCode,
    });
  }

  getSelfie(): Promise<DataAnswer<SelfieData>> {
    return this.rest.promise('GET', this.url('/verify/v2/getSelfie'), 'session');
  }

  /** The CPF registry's record; anything but 11 digits (separators aside) is refused here. */
  getUserData(cpf: string): Promise<DataAnswer<{ readonly RetornoCpf?: RetornoCpf }>> {
    return this.registryLookup('/verify/cpf-user-data/', cpf, 11);
  }

  /** Success: the last step is approved; a refusal: not yet. */
  checkVerifyLastStep(): Promise<DataAnswer<unknown>> {
    return this.rest.promise('GET', this.url('/verify/checkVerifyLastStep'), 'session');
  }

  // Liveness

  /** Sends the face frame; `data.token` opens the outside check and its result. */
  liveness(record: LivenessRecord): Observable<DataAnswer<LivenessTokenData>> {
    return this.photoPost('/verify/liveness', () => [['st', record.st?.base64Img, 'st.png']]);
  }

  /** One frame to the outside liveness service; only its success counts. */
  sendImageLiveness(dataUrl: PhotoDataUrl, index: number, token: string): Promise<unknown> {
    let frame: Blob;
    try {
      frame = photoBlob(dataUrl);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.postFrame(frame, index, token);
  }

  /** `approved` stands at the top of the answer. */
  evaluateLiveness(token: string): Promise<LivenessResult> {
    return this.rest.promise('POST', this.url('/verify/livenessResult'), 'session', { token });
  }

  compareFacesLiveness(): Promise<DataAnswer<unknown>> {
    return this.rest.promise('GET', this.url('/verify/compareFacesLiveness'), 'session');
  }

  /**
   * The frame to the outside service, then, after the service has had its time, the result; an
   * approved result is followed by the face comparison, whose `data` ends it. The wait is not
   * cancelled when the page is left: the check is the back end's once the frame is out.
   */
  async sendSequenceFrame(record: LivenessRecord, token: string): Promise<unknown> {
    let frame: Blob;
    try {
      frame = photoBlob(record?.st?.base64Img);
    } catch (error) {
      this.photoFailed(error);
      throw error;
    }
    await this.postFrame(frame, 1, token);
    await new Promise((resolve) => setTimeout(resolve, LIVENESS_EVALUATION_DELAY_MS));
    const result = await this.evaluateLiveness(token);
    if (result?.approved !== true) return result;
    return (await this.compareFacesLiveness()).data;
  }

  // Personal data, company

  saveAdicionalData(body: AdditionalDataBody): Promise<DataAnswer<unknown>> {
    return this.rest.promise('POST', this.url('/verify/saveAdicionalData'), 'session', body);
  }

  saveAdicionalDataPJ(body: AdditionalDataBody): Promise<DataAnswer<unknown>> {
    return this.rest.promise('POST', this.url('/verify/saveAdicionalDataPj'), 'session', body);
  }

  saveEndData(body: AdditionalDataBody): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', this.url('/verify/saveEndData'), 'session', body);
  }

  /** The company registry's record; anything but 14 digits (separators aside) is refused here. */
  getCompanyData(cnpj: string): Promise<DataAnswer<{ readonly RetornoCnpj?: RetornoCnpj }>> {
    return this.registryLookup('/company/data/', cnpj, 14);
  }

  /** The company's registry data as the confirmation form builds it. */
  step1Company(form: FormData): Promise<DataAnswer<unknown>> {
    return this.rest.promise('POST', this.url('/company/step-1'), 'session', form);
  }

  /** The form's one file part `file`: an image or a PDF of the contract. */
  sendSocialContract(form: FormData): Promise<DataAnswer<unknown>> {
    return this.rest.promise('POST', this.url('/company/send-social-contract'), 'session', form);
  }

  // Router

  /** The registered name of the page of the account's next verification step. */
  async verificarConta(): Promise<NextVerifyPage> {
    const { data } = await firstValueFrom(this.auth.getDataAccount());
    const hasPhone = await this.havePhone().then(
      () => true,
      () => false,
    );
    return nextVerifyPage(hasPhone, data);
  }

  private registryLookup<T>(path: string, document: string, length: DocumentLength): Promise<T> {
    const digits = documentDigits(document, length);
    if (digits === null) {
      return Promise.reject(new RangeError(`A registry lookup needs exactly ${length} digits.`));
    }
    return this.rest.promise('GET', this.url(path + encodeURIComponent(digits)), 'session');
  }

  /**
   * A multipart post of the named photos (and text parts), decoded when the caller subscribes; a
   * photo that cannot be decoded fails it before anything is sent.
   */
  private photoPost<T>(
    path: string,
    photos: () => Parameters<typeof photoForm>[0],
    alertOnBadPhoto = false,
    texts: Readonly<Record<string, string>> = {},
  ): Observable<T> {
    return defer(() => {
      let form: FormData;
      try {
        form = photoForm(photos());
      } catch (error) {
        if (alertOnBadPhoto) this.photoFailed(error);
        return throwError(() => error);
      }
      for (const [name, value] of Object.entries(texts)) form.append(name, value);
      return this.rest.observe<T>('POST', this.url(path), 'session', form);
    });
  }

  private postFrame(frame: Blob, index: number, token: string): Promise<unknown> {
    const form = new FormData();
    form.append('file', frame, `liveness_${index}.jpeg`);
    return firstValueFrom(
      this.http.post(`${livenessBaseUrl}/v1/frame`, form, { headers: { ...outsideBearerHeaders(token) } }),
    );
  }

  /** The customer sees the generic text; the log gets the reason, which never quotes the photo. */
  private photoFailed(error: unknown): void {
    console.error(`Photo not sent: ${error instanceof Error ? error.message : 'unreadable photo'}`);
    // Looked up only here, so the many callers that never send a photo need no dictionaries.
    const text = this.injector.get(TranslateService).instant('ERRO_GENERICO');
    this.injector.get(WebViewAlert).show(text);
  }

  private phoneSave(path: string, phone: string): Observable<DataAnswer<unknown>> {
    return defer(() => {
      const body: SavePhoneBody = { phone, email: this.storage.get(StorageKeys.email) };
      return this.rest.observe<DataAnswer<unknown>>('POST', this.url(path), 'session', body);
    });
  }

  private url(path: string): string {
    return environment.apiUrl + path;
  }
}
