import { cardNumberText, expiryText } from './card-drawing.component';

describe('card drawing texts', () => {
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111-11', '4111 1111 11'],
    ['12345678901234567890123', '1234 5678 9012 3456 789'],
    ['abc', ''],
  ])('the number %s is drawn as "%s"', (typed, drawn) => {
    expect(cardNumberText(typed)).toBe(drawn);
  });

  it.each([
    ['0428', '04/28'],
    ['04/28', '04/28'],
    ['0', '0'],
    ['04', '04'],
    ['042899', '04/28'],
  ])('the expiry %s is drawn as "%s"', (typed, drawn) => {
    expect(expiryText(typed)).toBe(drawn);
  });
});
