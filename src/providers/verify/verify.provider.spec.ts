import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sentRequest, settle, wireHeaders } from '../../testing/rest-testing';
import { EMAIL, FINGERPRINT, WireRow, describeWire, setUpSignedIn } from '../../testing/wire-cases';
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
