import { maskitoTransform, type MaskitoOptions } from '@maskito/core';

/**
 * A mask written as a pattern: each "0" takes one digit, every other character is shown as it stands
 * ("00 00000-0000"). Fields under such a mask hand the page their digits alone.
 */
export type DigitPattern = string;

export function digitMask(pattern: DigitPattern): MaskitoOptions {
  return { mask: [...pattern].map((c) => (c === '0' ? /\d/ : c)) };
}

/** The digits of a text, in order. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The digits as the field shows them under the pattern; digits past its slots are cut. */
export function maskedText(digits: string, pattern: DigitPattern): string {
  return digits ? maskitoTransform(digitsOf(digits), digitMask(pattern)) : '';
}
