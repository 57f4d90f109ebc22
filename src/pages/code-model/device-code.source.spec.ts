import { TestBed } from '@angular/core/testing';
import { sentRequest, settle, setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';
import { DeviceCodeSource } from './device-code.source';

describe('DeviceCodeSource', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['the limited token first', { tokenLimited: 'limited-1', token: 'session-1' }, 'limited-1'],
    ['else the session token', { token: 'session-1' }, 'session-1'],
  ])('asks with %s and the device fingerprint', async (_case, stored, authorization) => {
    const bed = setUpRestTestBed(stored);
    const answer = TestBed.inject(DeviceCodeSource).getTokenWs();
    const request = await sentRequest(bed.backend);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toMatch(/\/auth\/getTokenws$/);
    expect(wireHeaders(request)).toEqual({ authorization, fingerprint: 'fp-stored' });
    request.flush({ token: '123456', next: '654321' });
    await expect(answer).resolves.toEqual({ token: '123456', next: '654321' });
  });

  it('sends nothing without a token', async () => {
    const bed = setUpRestTestBed({ email: 'demo@varnel.test' });
    expect(TestBed.inject(DeviceCodeSource).getTokenWs()).toBeUndefined();
    await settle();
    bed.backend.verify();
  });
});
