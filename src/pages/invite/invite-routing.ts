/** The page that follows the invite step, by the caller's `destino`; none for any other value. */
export function nextPageOf(destino: unknown): 'PasswordPage' | 'PinPage' | 'Pin2Page' | undefined {
  switch (destino) {
    case 'passPage':
      return 'PasswordPage';
    case 'pinPage':
      return 'PinPage';
    case 'pin2Page':
      return 'Pin2Page';
    default:
      return undefined;
  }
}
