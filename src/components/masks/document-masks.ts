import type { DigitPattern } from './digit-masks';

/** A CPF: three groups of three digits, then two after a dash (14 characters when complete). */
export const CPF_MASK: DigitPattern = '000.000.000-00';
/** A CNPJ (18 characters when complete). */
export const CNPJ_MASK: DigitPattern = '00.000.000/0000-00';
/** A Brazilian postal code. */
export const CEP_MASK: DigitPattern = '00000-000';
/** Day, month and year. */
export const DATE_MASK: DigitPattern = '00/00/0000';
/** A CEP as the company registry writes it, with a point after the first two digits. */
export const REGISTRY_CEP_MASK: DigitPattern = '00.000-000';
