import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { StorageKeys, StorageService } from '../storage';
import {
  CheckSmsCodeBody,
  MissingDataList,
  SavePhoneBody,
  SendPinTempBody,
  SendSmsCodeBody,
  SmsCheckAnswer,
} from './verify.types';

/** Calls of the identity verification area. Keeps nothing; refusals reach the caller unchanged. */
@Injectable({ providedIn: 'root' })
export class VerifyProvider {
  private readonly rest = inject(RestCalls);
  private readonly storage = inject(StorageService);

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
  send2FAResetImage(dataUrl: string): Promise<unknown> {
    let photo: Blob;
    try {
      photo = blobOf(dataUrl);
    } catch (error) {
      return Promise.reject(error);
    }
    const form = new FormData();
    form.append('reset2FA', photo, 'reset2FA.jpeg');
    return this.rest.promise('POST', this.url('/verify/reset2fa-appVarnel'), 'limited', form);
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

const BASE64_DATA_URL = /^data:([^;,]+)(?:;[^;,]+)*;base64,(.*)$/s;

/** The bytes of a Base64 data URL, typed by its head. */
function blobOf(dataUrl: string): Blob {
  const parts = BASE64_DATA_URL.exec(dataUrl);
  if (!parts) throw new Error('The picture is not a Base64 data URL.');
  const binary = atob(parts[2]);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: parts[1] });
}
