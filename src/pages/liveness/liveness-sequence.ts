/** The guided sequence of the liveness check, one detection at a time, without a camera. */

export const INSTRUCTIONS = [
  'Posicione seu rosto e aguarde a detecção e instruções',
  'Sorria Durante 3 segundos',
  'Feche um dos olhos durante 5 segundos',
  'Olhe para o lado durante 5 segundos',
  'Aguarde o processamento...',
] as const;

export const TICK_MS = 1000;
/** From the smile frame to the look-aside frame. */
export const LOOK_ASIDE_WAIT_MS = 5000;
/** Ticks needed in a step: a face seen, a smile, a face turned away. */
const TICKS_NEEDED = 3;
const HAPPY_ABOVE = 0.9;

export type FrameField = 'st' | 'so' | 'pi';

export interface SequenceState {
  readonly step: 0 | 1 | 2 | 3 | 4;
  readonly controlStep1: number;
  readonly controlStep2: number;
  readonly controlStep3: number;
  readonly controlAudio: 0 | 1 | 2 | 3;
}

/** The part of a detected face the sequence reads. */
export interface SeenFace {
  readonly expressions: { readonly happy: number };
}

export type SequenceAction =
  | { readonly kind: 'sizeCanvas' }
  | { readonly kind: 'capture'; readonly field: FrameField }
  | { readonly kind: 'show'; readonly instruction: number }
  | { readonly kind: 'startWait' }
  | { readonly kind: 'finish' };

export interface SequenceMove {
  readonly state: SequenceState;
  readonly actions: readonly SequenceAction[];
}

export const FRESH_SEQUENCE: SequenceState = {
  step: 0,
  controlStep1: 0,
  controlStep2: 0,
  controlStep3: 0,
  controlAudio: 0,
};

const nextAudio = (audio: SequenceState['controlAudio']) =>
  Math.min(audio + 1, 3) as SequenceState['controlAudio'];

/** One tick's detection result; the checks run in this order, so several can fall in one tick. */
export function tick(state: SequenceState, faces: readonly SeenFace[]): SequenceMove {
  if (state.step === 4) return { state, actions: [] };
  let s = state;
  const actions: SequenceAction[] = [];
  if (faces.length > 0) {
    actions.push({ kind: 'sizeCanvas' });
    s = { ...s, controlStep1: s.controlStep1 + 1 };
    if (s.controlStep1 >= TICKS_NEEDED && s.step === 0) {
      actions.push({ kind: 'capture', field: 'st' }, { kind: 'show', instruction: 1 });
      s = { ...s, step: 1, controlAudio: nextAudio(s.controlAudio) };
    }
    if (faces[0].expressions.happy > HAPPY_ABOVE && s.step === 1) {
      s = { ...s, controlStep2: s.controlStep2 + 1 };
      if (s.controlStep2 >= TICKS_NEEDED) {
        actions.push({ kind: 'capture', field: 'so' }, { kind: 'show', instruction: 2 });
        s = { ...s, step: 2, controlAudio: nextAudio(s.controlAudio) };
      }
    }
  } else if (s.step === 3) {
    s = { ...s, controlStep3: s.controlStep3 + 1 };
    if (s.controlStep3 >= TICKS_NEEDED) {
      actions.push({ kind: 'show', instruction: 4 }, { kind: 'finish' });
      return { state: { ...s, step: 4 }, actions };
    }
  }
  if (s.step === 2) {
    actions.push({ kind: 'startWait' });
    s = { ...s, step: 3 };
  }
  return { state: s, actions };
}

/** The end of the 5 s wait; a finished sequence takes nothing more. */
export function waitEnded(state: SequenceState): SequenceMove {
  if (state.step === 4) return { state, actions: [] };
  return {
    state: { ...state, controlAudio: nextAudio(state.controlAudio) },
    actions: [
      { kind: 'capture', field: 'pi' },
      { kind: 'show', instruction: state.step },
    ],
  };
}

const AUDIO = 'assets/audios/';
export const PROMPTS = [
  `${AUDIO}posicione-seu-rosto-e-agu-w2n.mp3`,
  `${AUDIO}sorria-durante-3-segundos-c2e.mp3`,
  `${AUDIO}feche-um-dos-olhos-durant-j9f.mp3`,
  `${AUDIO}olhe-para-o-lado-durante-2s5.mp3`,
] as const;
export const PROCESSING_PROMPT = `${AUDIO}aguarde-o-processamento-qt9.mp3`;

/** The sound elements on the page: one per prompt in force, so each plays once when it appears. */
export function promptsInForce(state: SequenceState): readonly string[] {
  const prompt = PROMPTS[state.controlAudio];
  return state.step === 4 ? [prompt, PROCESSING_PROMPT] : [prompt];
}
