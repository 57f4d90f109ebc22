import { pushOfFrame } from './push';

describe('pushOfFrame', () => {
  it.each([
    [
      'a push for this token',
      { token: 'me', push: { wasTapped: true, type: 'cashback' } },
      { wasTapped: true, type: 'cashback' },
    ],
    [
      'fields of the wrong kind left out',
      { token: 'me', push: { wasTapped: 'yes', type: 7, title: 'T', body: { x: 1 }, url: 'https://x.test' } },
      { wasTapped: false, title: 'T', url: 'https://x.test' },
    ],
    ['a push for another token', { token: 'other', push: { type: 'cashback' } }, undefined],
    ['a frame without a token', { push: { type: 'cashback' } }, undefined],
    ["the socket's own frames", { connectionID: 'abc' }, undefined],
    ['a push that is no record', { token: 'me', push: 'cashback' }, undefined],
    ['text that is no JSON', '{"token":', undefined],
    ['JSON null', 'null', undefined],
  ])('%s', (_case, frame, expected) => {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const got = pushOfFrame(data, 'me');
    expect(got && Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined))).toEqual(
      expected,
    );
  });
});
