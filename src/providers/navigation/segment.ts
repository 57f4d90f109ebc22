/**
 * The URL segment of a page: its class name without the final "Page", a hyphen before every capital
 * that follows a lower-case letter, underscores as hyphens, all in lower case.
 * `Register_2faStep4Page` → "register-2fa-step4", `QRCodeModelPage` → "qrcode-model".
 */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/([a-z])(?=[A-Z])/g, '$1-')
    .replaceAll('_', '-')
    .toLowerCase();
}
