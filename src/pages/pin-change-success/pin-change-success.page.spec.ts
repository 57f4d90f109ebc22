import { TestBed } from '@angular/core/testing';
import { recordPageStack } from '../../testing/page-stack.testing';
import { createPage, setUpSignInBed } from '../../testing/sign-in.testing';
import { PinChangeSuccessPage } from './pin-change-success.page';

describe('PinChangeSuccessPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['signed in: back to the first page of this stack', { logged: '1' }, [['popToRoot']]],
    ['"logged" holding any text counts as signed in', { logged: 'x' }, [['popToRoot']]],
    ['signed out: the PIN sign-in, no parameters', {}, [['push', 'PinPage', {}]]],
    ['an empty "logged" is signed out', { logged: '' }, [['push', 'PinPage', {}]]],
  ])('"Vamos lá", %s', async (_case, stored: Record<string, string>, expected) => {
    setUpSignInBed(PinChangeSuccessPage, stored);
    const calls = recordPageStack();
    await createPage(PinChangeSuccessPage).componentInstance.goToNextStep();
    expect(calls).toEqual(expected);
  });
});
