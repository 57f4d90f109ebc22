import { DataAccount } from '../auth/auth.types';

/** Registered names of the pages the router can send the customer to. */
export type NextVerifyPage =
  | 'PhoneNumberPage'
  | 'QuantoComprarPage'
  | 'InsertCnpjPage'
  | 'VerifySelectDocTypePage'
  | 'QuantoComprar2Page'
  | 'Self_2Page'
  | 'IntroLivenessPage';

/**
 * The page of the account's next verification step. Numbers are compared exactly: a `filled` of
 * "1" sent as text matches no step and lands on the start of the flow.
 */
export function nextVerifyPage(hasPhone: boolean, account: DataAccount | null | undefined): NextVerifyPage {
  if (!hasPhone) return 'PhoneNumberPage';
  const verifyData = account?.verifyData;
  if (!verifyData) return 'QuantoComprarPage';
  switch (verifyData.filled) {
    case 1:
      return verifyData.juridico === 1 ? 'InsertCnpjPage' : 'VerifySelectDocTypePage';
    case 2:
      return 'QuantoComprar2Page';
    case 4:
      return 'Self_2Page';
    case 5:
      return 'IntroLivenessPage';
    default:
      return 'QuantoComprarPage';
  }
}
