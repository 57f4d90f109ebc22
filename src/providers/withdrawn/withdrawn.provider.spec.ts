import { HttpErrorResponse } from '@angular/common/http';
import { failureLogLine } from '../http/http-error.interceptor';
import { BTC_TO_ADDRESS } from '../../testing/withdraw-requests';

const V1 = 'http://127.0.0.1:8787/v1';

describe('the log line of a refused withdrawal', () => {
  it('carries none of the codes, secrets or tokens the body and its echo held', () => {
    const secrets = {
      token: 'S-token',
      g2fa: 'S-g2fa',
      _2FAToken: 'S-2fa',
      secretCode: 'S-secret',
      emailCode: 'S-mail',
      codeSms: 'S-sms',
      fingerprint: 'S-fp',
    };
    const failure = new HttpErrorResponse({
      status: 400,
      url: `${V1}/withdrawn/add`,
      error: { data: { message: 'Your account locked', request: { ...BTC_TO_ADDRESS, ...secrets } } },
    });

    const line = failureLogLine(failure);

    expect(line).toContain('Your account locked');
    for (const value of Object.values(secrets)) expect(line).not.toContain(value);
  });
});
