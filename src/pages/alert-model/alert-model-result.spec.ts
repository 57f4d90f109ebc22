import { alertModelResult } from './alert-model-result';

describe('alertModelResult', () => {
  it.each([
    ['the close mark', undefined, { close: true }],
    ['the button of the offline notice', 'not-conection', { close: true, action: 'not-conection' }],
    ['the button of an update notice', 'appAtt', { close: true, action: 'appAtt' }],
    ['the button of an account offer', 'addPix', { close: false, action: 'addPix' }],
  ])('%s', (_case, action, result) => {
    expect(alertModelResult(action)).toEqual(result);
  });
});
