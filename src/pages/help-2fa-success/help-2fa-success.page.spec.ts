/*
 * Runs each of the page's two actions once and compares the whole list of recorded stack calls, so
 * an extra move fails as well as a wrong one.
 */
import { TestBed } from '@angular/core/testing';
import { recordPageStack } from '../../testing/page-stack.testing';
import { createPage, setUpSignInBed } from '../../testing/sign-in.testing';
import { Help_2faSuccessPage } from './help-2fa-success.page';

describe('Help_2faSuccessPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['"Vamos lá" returns to the first page of the stack', 'goToNextStep', [['popToRoot']]],
    ['the back arrow returns to the photo page', 'back', [['pop']]],
  ] as const)('%s', async (_case, action, calls) => {
    setUpSignInBed(Help_2faSuccessPage);
    // The page injects its stack while it is constructed, so the recorder comes before
    // `createPage`.
    const stack = recordPageStack();
    await createPage(Help_2faSuccessPage).componentInstance[action]();
    expect(stack).toEqual(calls);
  });
});
