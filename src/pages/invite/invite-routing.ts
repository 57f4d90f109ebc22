import { Page } from '../../providers/navigation/page-name';
/** The page that follows the invite step, by the caller's `destino`; none for any other value. */
export function nextPageOf(destino: unknown): 'PasswordPage' | 'PinPage' | 'Pin2Page' | undefined {
  switch (destino) {
    case 'passPage':
      return Page.PasswordPage;
    case 'pinPage':
      return Page.PinPage;
    case 'pin2Page':
      return Page.Pin2Page;
    default:
      return undefined;
  }
}
