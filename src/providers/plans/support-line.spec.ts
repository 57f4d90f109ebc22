import { SUPPORT_WHATSAPP_PLACEHOLDER, supportWhatsApp } from './support-line';

describe('supportWhatsApp', () => {
  it.each([
    [{ supportWhatsApp: '+55 11 4000-1234' }, '+55 11 4000-1234'],
    [{ supportWhatsApp: '  ' }, SUPPORT_WHATSAPP_PLACEHOLDER],
    [{}, SUPPORT_WHATSAPP_PLACEHOLDER],
  ])('from %j shows %s', (settings, shown) => {
    expect(supportWhatsApp(settings)).toBe(shown);
  });
});
