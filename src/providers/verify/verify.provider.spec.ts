import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sentRequest, settle, wireHeaders } from '../../testing/rest-testing';
import { EMAIL, FINGERPRINT, WireRow, describeWire, setUpSignedIn } from '../../testing/wire-cases';
import { LIVENESS_FRAME_ENCTYPE } from '../http';
import { livenessBaseUrl } from './liveness-settings';
import { VerifyProvider } from './verify.provider';

const V1 = 'http://127.0.0.1:8787/v1';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
const MULTIPART = expect.any(FormData);
const BEARER = { authorization: 'Bearer liveness-token', enctype: LIVENESS_FRAME_ENCTYPE };
const STEP1 = {
  cpf: '529.982.247-25',
  id: '52998224725',
  name: 'Ana Demo',
  birthDate: '10/02/1990',
  cep: '01310-100',
  estado: 'SP',
  cidade: 'São Paulo',
  bairro: 'Bela Vista',
  rua: 'Avenida Paulista',
  numero: '1000',
  complemento: '',
  celNumber: '',
  country: 'Brazil',
  approval: '0',
  disapproval: '0',
  filled: '0',
  juridico: 0,
};
const companyForm = () => {
  const form = new FormData();
  form.append('name', 'Demo Ltda');
  return form;
};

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
  ['step1', (s) => s.step1(STEP1), 'promise', 'POST', `${V1}/verify/step-1-br`, 'session', STEP1],
  ['step2', (s) => s.step2({ backID: JPEG }), 'observable', 'POST', `${V1}/verify/v2/step-2`, 'session', MULTIPART],
  ['step2_frontID', (s) => s.step2_frontID({ frontID: JPEG }), 'observable', 'POST', `${V1}/verify/v2/step-2-frontID`, 'session', MULTIPART],
  ['step4', (s) => s.step4({ latlng: '-23.5613;-46.6565' }), 'promise', 'POST', `${V1}/verify/step-4`, 'session', { latlng: '-23.5613;-46.6565' }],
  ['step5_self1', (s) => s.step5_self1({ selfie: JPEG }), 'observable', 'POST', `${V1}/verify/v2/step-5-self1`, 'session', MULTIPART],
  ['step5', (s) => s.step5({ selfie2: JPEG }), 'observable', 'POST', `${V1}/verify/step-5`, 'session', MULTIPART],
  ['step5Cartos', (s) => s.step5Cartos({ selfie: JPEG, selfie2: JPEG }), 'observable', 'POST', `${V1}/verify/step-5-cartos`, 'session', MULTIPART],
  ['sendSecurity', (s) => s.sendSecurity({ selfie: JPEG, fingerprint: 'fp', deviceCode: 'dc' }), 'observable', 'POST', `${V1}/verify/send-security`, 'session', MULTIPART],
  ['getSelfie', (s) => s.getSelfie(), 'promise', 'GET', `${V1}/verify/v2/getSelfie`, 'session', null],
  ['getUserData', (s) => s.getUserData('529.982.247-25'), 'promise', 'GET', `${V1}/verify/cpf-user-data/52998224725`, 'session', null],
  ['checkVerifyLastStep', (s) => s.checkVerifyLastStep(), 'promise', 'GET', `${V1}/verify/checkVerifyLastStep`, 'session', null],
  ['liveness', (s) => s.liveness({ st: { base64Img: JPEG } }), 'observable', 'POST', `${V1}/verify/liveness`, 'session', MULTIPART],
  ['sendImageLiveness', (s) => s.sendImageLiveness(JPEG, 1, 'liveness-token'), 'promise', 'POST', `${livenessBaseUrl}/v1/frame`, BEARER, MULTIPART],
  ['evaluateLiveness', (s) => s.evaluateLiveness('liveness-token'), 'promise', 'POST', `${V1}/verify/livenessResult`, 'session', { token: 'liveness-token' }],
  ['compareFacesLiveness', (s) => s.compareFacesLiveness(), 'promise', 'GET', `${V1}/verify/compareFacesLiveness`, 'session', null],
  ['saveAdicionalData', (s) => s.saveAdicionalData({ rg: '123', cep: '01310-100' }), 'promise', 'POST', `${V1}/verify/saveAdicionalData`, 'session', { rg: '123', cep: '01310-100' }],
  ['saveAdicionalDataPJ', (s) => s.saveAdicionalDataPJ({ company: 'Demo', zipcode: '01310-100' }), 'promise', 'POST', `${V1}/verify/saveAdicionalDataPj`, 'session', { company: 'Demo', zipcode: '01310-100' }],
  ['saveEndData', (s) => s.saveEndData({ cep: '01310-100', phone: '55 11987654321', bairro: 'Centro' }), 'observable', 'POST', `${V1}/verify/saveEndData`, 'session', { cep: '01310-100', phone: '55 11987654321', bairro: 'Centro' }],
  ['getCompanyData', (s) => s.getCompanyData('12.345.678/0001-95'), 'promise', 'GET', `${V1}/company/data/12345678000195`, 'session', null],
  ['step1Company', (s) => s.step1Company(companyForm()), 'promise', 'POST', `${V1}/company/step-1`, 'session', MULTIPART],
  ['sendSocialContract', (s) => s.sendSocialContract(companyForm()), 'promise', 'POST', `${V1}/company/send-social-contract`, 'session', MULTIPART],
];

describeWire('VerifyProvider on the wire', VerifyProvider, ROWS);

describe('VerifyProvider with no session token stored', () => {
  it.each(ROWS.filter((row) => row[5] === 'session'))(
    '%s still sends the session header, reading "null"',
    async (_name, call, kind) => {
      const bed = setUpSignedIn();
      localStorage.removeItem('token');
      const result = call(TestBed.inject(VerifyProvider));
      const pending = kind === 'promise' ? result : firstValueFrom(result as never);
      const request = await sentRequest(bed.backend);
      expect(wireHeaders(request)).toEqual({ authorization: 'null' });
      request.flush({ data: 'ok' });
      await pending;
      bed.backend.verify();
      localStorage.clear();
    },
  );
});

describe('VerifyProvider.verificarConta', () => {
  it.each([
    ['the phone answer after the account record', 200, 'VerifySelectDocTypePage'],
    ['a refused phone check as no phone', 404, 'PhoneNumberPage'],
  ])('takes %s', async (_case, phoneStatus, page) => {
    const bed = setUpSignedIn();
    const next = TestBed.inject(VerifyProvider).verificarConta();
    const account = await sentRequest(bed.backend);
    expect(account.request.url).toBe(`${V1}/auth/appVarnel/me`);
    account.flush({ data: { verifyData: { filled: 1, juridico: 0 } } });
    const phone = await sentRequest(bed.backend);
    expect(phone.request.url).toBe(`${V1}/verify/have-phone`);
    phone.flush({ data: phoneStatus === 200 }, { status: phoneStatus, statusText: 'Answer' });
    await expect(next).resolves.toBe(page);
    bed.backend.verify();
  });

  it('fails with the account record failure, before asking for the phone', async () => {
    const bed = setUpSignedIn();
    const next = TestBed.inject(VerifyProvider).verificarConta();
    (await sentRequest(bed.backend)).flush({ data: 'invalid token' }, { status: 401, statusText: 'No' });
    await expect(next).rejects.toMatchObject({ status: 401 });
    await settle();
    bed.backend.verify();
  });
});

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

describe('VerifyProvider.send2FAResetImage', () => {
  // The first bytes of a JPEG, and one that is not valid UTF-8, so no text step can pass unnoticed.
  const BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x80];
  const base64 = btoa(String.fromCharCode(...BYTES));

  const bytesOf = (blob: Blob) =>
    new Promise<number[]>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
      reader.readAsArrayBuffer(blob);
    });

  it.each([
    [
      'with a limited token',
      { tokenLimited: 'limited-token' },
      { authorization: 'limited-token', fingerprint: FINGERPRINT },
    ],
    ['without one', {}, { fingerprint: FINGERPRINT }],
  ])('posts one file part of the decoded picture %s', async (_case, stored, headers) => {
    const bed = setUpSignedIn();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const sent = TestBed.inject(VerifyProvider).send2FAResetImage(`data:image/jpeg;base64,${base64}`);
    const request = await sentRequest(bed.backend);

    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(`${V1}/verify/reset2fa-appVarnel`);
    expect(wireHeaders(request)).toEqual(headers);
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['reset2FA']);
    const file = form.get('reset2FA') as File;
    expect([file.name, file.type]).toEqual(['reset2FA.jpeg', 'image/jpeg']);
    expect(await bytesOf(file)).toEqual(BYTES);

    request.flush({ data: 'received' });
    await expect(sent).resolves.toEqual({ data: 'received' });
    bed.backend.verify();
    localStorage.clear();
  });

  it.each(['', 'SGVsbG8=', 'data:image/jpeg,plain', 'data:image/jpeg;base64,%%%'])(
    'rejects %j without sending anything',
    async (dataUrl) => {
      const bed = setUpSignedIn();
      await expect(TestBed.inject(VerifyProvider).send2FAResetImage(dataUrl)).rejects.toThrow();
      await settle();
      bed.backend.expectNone(() => true);
      localStorage.clear();
    },
  );
});
