import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Puts a fake in place of one phone plugin; the fake implements only what the test calls. */
export function fakePlugin<T>(token: ProviderToken<T>, fake: unknown): void {
  TestBed.configureTestingModule({ providers: [{ provide: token, useValue: fake }] });
}
