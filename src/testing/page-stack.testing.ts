import { TestBed } from '@angular/core/testing';
import { PageStack } from '../providers/sign-in/page-stack';

export type StackCall = readonly [
  how: 'push' | 'setRoot' | 'pop' | 'popToRoot',
  page?: string,
  params?: unknown,
];

/** Records what a page asks of its page stack instead of moving (call once the test bed is set up). */
export function recordPageStack(): StackCall[] {
  const stack = TestBed.inject(PageStack);
  const calls: StackCall[] = [];
  vi.spyOn(stack, 'push').mockImplementation(
    async (page, params = {}) => void calls.push(['push', page, params]),
  );
  vi.spyOn(stack, 'setRoot').mockImplementation(
    async (page, params = {}) => void calls.push(['setRoot', page, params]),
  );
  vi.spyOn(stack, 'pop').mockImplementation(async () => void calls.push(['pop']));
  vi.spyOn(stack, 'popToRoot').mockImplementation(async () => void calls.push(['popToRoot']));
  return calls;
}
