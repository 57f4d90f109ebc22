/*
 * Checks both ways out of `backToSignIn`: with a page below it pops once and leaves the root
 * alone; without one it does not pop and makes 'TraderLoginPage' the root.
 */
import type { NavigationService } from '../../providers/navigation';
import { backToSignIn } from './back-to-sign-in';

describe('backToSignIn', () => {
  it.each([
    { below: true, pops: 1, roots: [] },
    { below: false, pops: 0, roots: [['TraderLoginPage']] },
  ])('a page below: $below', async ({ below, pops, roots }) => {
    const nav = { canGoBack: vi.fn(async () => below), pop: vi.fn(async () => undefined), setRoot: vi.fn() };
    nav.setRoot.mockResolvedValue(undefined);
    await backToSignIn(nav as unknown as NavigationService);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    expect(nav.setRoot.mock.calls).toEqual(roots);
  });
});
