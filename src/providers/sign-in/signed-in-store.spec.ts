import { TestBed } from '@angular/core/testing';
import { StorageKeys, StorageService } from '../storage';
import { storeSignedIn } from './signed-in-store';

describe('storing a signed-in answer', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['with the session token drops the spent limited token', [[StorageKeys.token, 'session-1']], null],
    ['without one keeps it', [[StorageKeys.logged, '1']], 'limited-1'],
  ] as const)('%s', (_case, writes, left) => {
    localStorage.setItem('tokenLimited', 'limited-1');
    storeSignedIn(TestBed.inject(StorageService), writes);
    expect(localStorage.getItem('tokenLimited')).toBe(left);
    for (const [key, value] of writes) expect(localStorage.getItem(key)).toBe(value);
  });
});
