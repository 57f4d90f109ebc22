import { digitsOf, maskedText } from './digit-masks';
import { CEP_MASK, DATE_MASK, REGISTRY_CEP_MASK } from './document-masks';
import { COUNTRY_CODE_MASK, PHONE_AREA_MASK, PHONE_MASK } from './phone-masks';

describe('digit masks', () => {
  it.each([
    ['55', COUNTRY_CODE_MASK, '+55'],
    ['1684', COUNTRY_CODE_MASK, '+1684'],
    ['12345', COUNTRY_CODE_MASK, '+1234'],
    ['', COUNTRY_CODE_MASK, ''],
    ['11987654321', PHONE_MASK, '11 98765-4321'],
    ['119876543219', PHONE_MASK, '11 98765-4321'],
    ['1198', PHONE_MASK, '11 98'],
    ['(11) 9.8765', PHONE_MASK, '11 98765'],
    ['11912345678', PHONE_AREA_MASK, '(11) 91234-5678'],
    ['119', PHONE_AREA_MASK, '(11) 9'],
    ['01234567', CEP_MASK, '01234-567'],
    ['0123', CEP_MASK, '0123'],
    ['01305000', REGISTRY_CEP_MASK, '01.305-000'],
    ['013', REGISTRY_CEP_MASK, '01.3'],
    ['15032015', DATE_MASK, '15/03/2015'],
  ])('%s under "%s" shows as "%s"', (digits, pattern, shown) => {
    expect(maskedText(digits, pattern)).toBe(shown);
  });

  it.each([
    ['+55', '55'],
    ['11 98765-4321', '11987654321'],
    ['+', ''],
  ])('"%s" hands on "%s"', (shown, digits) => {
    expect(digitsOf(shown)).toBe(digits);
  });
});
