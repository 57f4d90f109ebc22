import { DataAccount } from '../auth/auth.types';
import { nextVerifyPage } from './next-step';

describe('nextVerifyPage', () => {
  const account = (verifyData?: Record<string, unknown>): DataAccount => (verifyData ? { verifyData } : {});

  // [phone, verifyData, page]
  // prettier-ignore
  const ROWS: [boolean, Record<string, unknown> | undefined, string][] = [
    [false, undefined, 'PhoneNumberPage'],
    [false, { filled: 5, juridico: 0 }, 'PhoneNumberPage'],
    [false, { filled: 1, juridico: 1 }, 'PhoneNumberPage'],
    [true, undefined, 'QuantoComprarPage'],
    [true, { filled: 1, juridico: 1 }, 'InsertCnpjPage'],
    [true, { filled: 1, juridico: 0 }, 'VerifySelectDocTypePage'],
    [true, { filled: 1 }, 'VerifySelectDocTypePage'],
    [true, { filled: 2, juridico: 1 }, 'QuantoComprar2Page'],
    [true, { filled: 4, juridico: 0 }, 'Self_2Page'],
    [true, { filled: 5, juridico: 1 }, 'IntroLivenessPage'],
    [true, { filled: 0, juridico: 0 }, 'QuantoComprarPage'],
    [true, { filled: 3, juridico: 1 }, 'QuantoComprarPage'],
    [true, { juridico: 1 }, 'QuantoComprarPage'],
    // Texts match no number.
    [true, { filled: '1', juridico: 1 }, 'QuantoComprarPage'],
    [true, { filled: 1, juridico: '1' }, 'VerifySelectDocTypePage'],
    [true, { filled: '2' }, 'QuantoComprarPage'],
    [true, { filled: '4' }, 'QuantoComprarPage'],
    [true, { filled: '5' }, 'QuantoComprarPage'],
  ];

  it.each(ROWS)('phone %s, verifyData %j: %s', (phone, verifyData, page) => {
    expect(nextVerifyPage(phone, account(verifyData))).toBe(page);
  });
});
