import { DataAccount } from '../auth/auth.types';
import { Page } from '../navigation/page-name';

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
  if (!hasPhone) return Page.PhoneNumberPage;
  const verifyData = account?.verifyData;
  if (!verifyData) return Page.QuantoComprarPage;
  switch (verifyData.filled) {
    case 1:
      return verifyData.juridico === 1 ? Page.InsertCnpjPage : Page.VerifySelectDocTypePage;
    case 2:
      return Page.QuantoComprar2Page;
    case 4:
      return Page.Self_2Page;
    case 5:
      return Page.IntroLivenessPage;
    default:
      return Page.QuantoComprarPage;
  }
}
