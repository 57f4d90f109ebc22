import type { CaptureSettings } from './photo-capture.component';

export type DocumentSide = 'front' | 'back';

const EXAMPLES: Readonly<Record<DocumentSide, Readonly<Record<string, string>>>> = {
  front: { rg: 'assets/imgs/verify/id_frontal.png', cnh: 'assets/imgs/verify/front_cnh.png' },
  back: { rg: 'assets/imgs/verify/id_verso.png', cnh: 'assets/imgs/verify/back_cnh.png' },
};

/** Both document pages: the back camera, half a second's wait, the warning; the example by document kind. */
export function documentCapture(side: DocumentSide, type: unknown): CaptureSettings {
  const example =
    typeof type === 'string' && Object.hasOwn(EXAMPLES[side], type) ? EXAMPLES[side][type] : undefined;
  return { direction: 'back', waitMs: 500, example, notice: true };
}

/** The bare-face selfie: two seconds, as the customer turns the phone round first. */
export const FIRST_SELFIE_CAPTURE: CaptureSettings = {
  direction: 'front',
  waitMs: 2000,
  example: 'assets/imgs/selfie_new.svg',
  notice: false,
};

/** The selfie with the document and the handwritten note. */
export const SECOND_SELFIE_CAPTURE: CaptureSettings = {
  direction: 'front',
  waitMs: 500,
  example: 'assets/imgs/verify/foto_selfie_3.png',
  notice: false,
};
