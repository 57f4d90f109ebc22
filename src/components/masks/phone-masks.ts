import type { DigitPattern } from './digit-masks';

/** The international dialling code: a plus sign before up to four digits. */
export const COUNTRY_CODE_MASK: DigitPattern = '+0000';
/** A Brazilian mobile number: area code, blank, five digits, hyphen, four digits. */
export const PHONE_MASK: DigitPattern = '00 00000-0000';
/** A Brazilian mobile number with its area code in parentheses. */
export const PHONE_AREA_MASK: DigitPattern = '(00) 00000-0000';
