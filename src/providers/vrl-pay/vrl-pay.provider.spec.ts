import { TestBed } from '@angular/core/testing';
import { environment } from '../../app/environment/environment';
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
