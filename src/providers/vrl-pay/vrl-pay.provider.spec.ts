import { TestBed } from '@angular/core/testing';
import { environment } from '../config/environment';
import { RestTestBed, sentRequest, settle, setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';
import { VrlPayProvider } from './vrl-pay.provider';
import type { ChargeField } from './vrl-pay.types';

describe('VrlPayProvider, the charge calls of a payer', () => {
  let bed: RestTestBed;
  let vrlPay: VrlPayProvider;

  beforeEach(() => {
    bed = setUpRestTestBed({ token: 'S' });
    vrlPay = TestBed.inject(VrlPayProvider);
  });
  afterEach(() => {
    bed.backend.verify();
    localStorage.clear();
  });

  it.each([
    [
      'the charge of an address',
      () => vrlPay.getDataTransactionByAddress({ address: 'bc1qabc' }),
      '/vrlpay/get-transaction-by-wallet',
      { address: 'bc1qabc' },
    ],
    [
      'a field update',
      () =>
        vrlPay.updateField({
          idTransactionVRLpay: 'charge-1',
          fields: ['IDWallet', 'asset', 'amountCripto'],
          values: [9001, 'BTC', '0.00100000'],
        }),
      '/vrlpay/update-field',
      {
        idTransactionVRLpay: 'charge-1',
        fields: ['IDWallet', 'asset', 'amountCripto'],
        values: [9001, 'BTC', '0.00100000'],
      },
    ],
  ])('%s goes with the session token and the fingerprint', async (_case, call, path, body) => {
    const pending = call();
    const request = await sentRequest(bed.backend);
    expect([request.request.method, request.request.url]).toEqual(['POST', `${environment.apiUrl}${path}`]);
    expect(request.request.body).toEqual(body);
    expect(wireHeaders(request)).toEqual({ authorization: 'S', fingerprint: 'fp-stored' });
    request.flush({ data: null });
    await expect(pending).resolves.toEqual({ data: null });
  });

  it.each([
    ['a field outside the four', ['asset', 'status'], ['BTC', 'PAGO']],
    ['a value without its field', ['asset'], ['BTC', 'x']],
  ])('refuses %s without sending', async (_case, fields, values) => {
    const update = { idTransactionVRLpay: 'charge-1', fields: fields as ChargeField[], values };
    await expect(vrlPay.updateField(update)).rejects.toThrow();
    await settle();
    expect(bed.backend.match(() => true)).toEqual([]);
  });
});

describe('VrlPayProvider, the calls of a seller', () => {
  const token = 'eyJhbGciOi.J9+x/y==';
  let bed: RestTestBed;
  let vrlPay: VrlPayProvider;

  beforeEach(() => {
    bed = setUpRestTestBed({ token });
    vrlPay = TestBed.inject(VrlPayProvider);
  });
  afterEach(() => {
    bed.backend.verify();
    localStorage.clear();
  });

  it.each([
    [
      'a new charge',
      () => vrlPay.addTransaction({ walletAddress: null, idInvite: 'ANA', amount: 25, asset: null }),
      'POST',
      '/vrlpay/add',
      { walletAddress: null, idInvite: 'ANA', amount: 25, asset: null },
    ],
    ['the history', () => vrlPay.getHistory(), 'GET', '/vrlpay/get-history', null],
  ])(
    '%s goes with the stored token as it is and the fingerprint',
    async (_case, call, method, path, body) => {
      const pending = call();
      const request = await sentRequest(bed.backend);
      expect([request.request.method, request.request.url]).toEqual([method, `${environment.apiUrl}${path}`]);
      expect(request.request.body).toEqual(body);
      expect(wireHeaders(request)).toEqual({ authorization: token, fingerprint: 'fp-stored' });
      request.flush({ data: { ID: 'charge-1' } });
      await expect(pending).resolves.toEqual({ data: { ID: 'charge-1' } });
    },
  );
});
