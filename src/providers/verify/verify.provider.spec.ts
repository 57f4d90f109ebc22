import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sentRequest, settle } from '../../testing/rest-testing';
import { EMAIL, WireRow, describeWire, setUpSignedIn } from '../../testing/wire-cases';
import { VerifyProvider } from './verify.provider';

const V1 = 'http://127.0.0.1:8787/v1';

// prettier-ignore
const ROWS: WireRow<VerifyProvider>[] = [
  ['havePhone', (s) => s.havePhone(), 'promise', 'GET', `${V1}/verify/have-phone`, 'session', null],
  ['missingData', (s) => s.missingData(), 'promise', 'GET', `${V1}/verify/missingData`, 'session', null],
  ['missingDataPJ', (s) => s.missingDataPJ(), 'promise', 'GET', `${V1}/verify/missingDataPj`, 'session', null],
  ['haveDataCompany', (s) => s.haveDataCompany(), 'promise', 'GET', `${V1}/company/have-data-company`, 'session', null],
  ['createCartos', (s) => s.createCartos(), 'promise', 'GET', `${V1}/deposit/br/create-account-cartos`, 'session', null],
  ['savePhone', (s) => s.savePhone('+55 11987654321'), 'observable', 'POST', `${V1}/verify/savePhone`, 'session', { phone: '+55 11987654321', email: EMAIL }],
  ['savePhoneEmprestimo', (s) => s.savePhoneEmprestimo('55 11987654321'), 'observable', 'POST', `${V1}/verify/savePhoneEmprestimo`, 'session', { phone: '55 11987654321', email: EMAIL }],
  ['savePhoneEngageBay', (s) => s.savePhoneEngageBay('351 912345678'), 'observable', 'POST', `${V1}/verify/savePhone-engageBay`, 'session', { phone: '351 912345678', email: EMAIL }],
  ['sendSmsCode', (s) => s.sendSmsCode({ phone: '55 11987654321' }), 'observable', 'POST', `${V1}/sms/sendCode`, 'session', { phone: '55 11987654321' }],
  ['checkSmsCode', (s) => s.checkSmsCode({ smsCode: '123456', userID: null }), 'observable', 'POST', `${V1}/sms/checkSmsCode`, 'session', { smsCode: '123456', userID: null }],
  ['sendPinTemp', (s) => s.sendPinTemp({ email: EMAIL }), 'observable', 'POST', `${V1}/sms/sendTempPin`, 'session', { email: EMAIL }],
];

describeWire('VerifyProvider on the wire', VerifyProvider, ROWS);

describe('VerifyProvider.savePhone', () => {
  it.each([
    ['the e-mail stored when it is sent', 'new@varnel.test', 'new@varnel.test'],
    ['null when no e-mail is stored', null, null],
  ])('carries %s', async (_case, stored, sent) => {
    const bed = setUpSignedIn();
    const call = TestBed.inject(VerifyProvider).savePhone('+55 21988887777');
    await settle();
    if (stored === null) localStorage.removeItem('email');
    else localStorage.setItem('email', stored);

    const pending = firstValueFrom(call);
    const request = await sentRequest(bed.backend);
    expect(request.request.body).toEqual({ phone: '+55 21988887777', email: sent });
    request.flush({ data: 'saved' });
    await pending;
    bed.backend.verify();
  });
});
