import { HttpErrorResponse } from '@angular/common/http';
import { failureOf } from '../../providers/sign-in';
import { blockedAtEntry, changeRefusalText, entryBlock, pinChangeBody } from './pin-change-rules';

const refusal = (body: unknown, status = 400) => failureOf(new HttpErrorResponse({ status, error: body }));

describe('PIN change rules', () => {
  it.each([
    ['passPage', 'withoutPin_step2'],
    ['blockToken', 'withoutPin_step2'],
    ['vrlpay', 'withoutPin_step2'],
    [undefined, undefined],
    ['pinChange', undefined],
  ])('origin %s opens on %s', (origem, block) => {
    expect(entryBlock(origem)).toBe(block);
  });

  it.each([
    ['no origin, nothing sent yet: the whole without-PIN way', undefined, false, 'startWithoutPin'],
    ['no origin, already sent by this page', undefined, true, 'stay'],
    ['back from the password step: no second round', 'passPage', false, 'stay'],
    ['the PIN lock: the temporary PIN only', 'vrlpay', false, 'sendTempPin'],
    ['the PIN lock, already sent', 'vrlpay', true, 'stay'],
    ['the new-device modal', 'blockToken', false, 'startWithoutPin'],
  ] as const)('blocked at entry, %s', (_case, origem, sent, plan) => {
    expect(blockedAtEntry(origem, sent)).toBe(plan);
  });

  it.each([
    [
      'with the current PIN',
      'withPin',
      { pinAtual: '2580', tempPin: '9753', newPin: '1111' },
      { mode: 'withPin', pinAccess: '2580', newPin: '1111', email: 'a@varnel.test' },
    ],
    [
      'with the temporary PIN',
      'withoutPin',
      { pinAtual: '2580', tempPin: '9753', newPin: '1111' },
      { mode: 'withoutPin', pinAccess: '9753', newPin: '1111', email: 'a@varnel.test' },
    ],
    [
      'the temporary-PIN check, new PIN never typed',
      'withoutPin',
      { tempPin: '97' },
      { mode: 'withoutPin', pinAccess: '97', email: 'a@varnel.test' },
    ],
    ['nothing typed', 'withPin', {}, { mode: 'withPin', email: 'a@varnel.test' }],
    [
      'an emptied field goes as typed',
      'withPin',
      { pinAtual: '' },
      { mode: 'withPin', pinAccess: '', email: 'a@varnel.test' },
    ],
  ] as const)('body %s', (_case, mode, typed, body) => {
    const sent = pinChangeBody(mode, typed, 'a@varnel.test');
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it.each([
    [
      '"incorrect pin"',
      refusal({ data: 'incorrect pin' }),
      { message: 'pin-select-change-mode_wrong_pin', verbatim: false },
    ],
    [
      'another server text, as text',
      refusal({ data: '<b>new pin</b> must have 4 digits' }),
      { message: '<b>new pin</b> must have 4 digits', verbatim: true },
    ],
    ['no answer', refusal(null, 0), { message: 'ERRO_GENERICO', verbatim: false }],
    [
      'a body without a text',
      refusal({ data: { message: 'x' } }),
      { message: 'ERRO_GENERICO', verbatim: false },
    ],
  ])('a refused change shows %s', (_case, failure, text) => {
    expect(changeRefusalText(failure)).toEqual(text);
  });
});
