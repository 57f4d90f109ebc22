import type { PromoImage } from '../../providers/config-global';

export interface IntroSlide {
  readonly tag: string;
  readonly image: string;
  /** Width of the illustration, in percent of the screen. */
  readonly width: number;
  /** Dictionary keys, one line each. */
  readonly lines: readonly string[];
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { tag: 'INTRO_1', image: 'assets/imgs/taxa_zero.svg', width: 80, lines: ['intro_1', 'intro_2', 'intro_3'] },
  { tag: 'INTRO_2', image: 'assets/imgs/Girl.svg', width: 45, lines: ['intro_4', 'intro_5'] },
  { tag: 'INTRO_3', image: 'assets/imgs/Cofre.svg', width: 80, lines: ['intro_6'] },
  { tag: 'INTRO_4', image: 'assets/imgs/Selfie.svg', width: 70, lines: ['intro_7', 'intro_8'] },
  { tag: 'INTRO_5', image: 'assets/imgs/cashback.svg', width: 80, lines: ['intro_9', 'intro_10'] },
];

/** Slot n holds the first server image tagged for slide n + 1, or nothing. */
export function imageSlots(images: readonly PromoImage[] | undefined): (PromoImage | undefined)[] {
  const list = Array.isArray(images) ? images : [];
  return INTRO_SLIDES.map((slide) => list.find((image) => image?.tag === slide.tag));
}
