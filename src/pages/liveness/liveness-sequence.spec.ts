import {
  FRESH_SEQUENCE,
  PROCESSING_PROMPT,
  PROMPTS,
  promptsInForce,
  SeenFace,
  SequenceState,
  tick,
  waitEnded,
} from './liveness-sequence';

const face = (happy: number): SeenFace => ({ expressions: { happy } });
/** F a plain face, S a smile, E a happy score of exactly 0.9, 2 a plain face first and a smile second, N no face, W the 5 s wait ends. */
const EVENTS: Record<string, readonly SeenFace[] | 'wait'> = {
  F: [face(0.1)],
  S: [face(0.95)],
  E: [face(0.9)],
  '2': [face(0.1), face(0.99)],
  N: [],
  W: 'wait',
};

/** Runs a script; each event's captures and waits, and the prompts heard. */
function run(script: string) {
  let state: SequenceState = FRESH_SEQUENCE;
  const log: string[] = [];
  const heard: string[] = [...promptsInForce(state)];
  for (const [index, letter] of [...script].entries()) {
    const event = EVENTS[letter];
    const move = event === 'wait' ? waitEnded(state) : tick(state, event);
    state = move.state;
    for (const action of move.actions) {
      if (action.kind === 'capture') log.push(`${index}:${action.field}`);
      if (action.kind === 'startWait') log.push(`${index}:wait`);
      if (action.kind === 'finish') log.push(`${index}:finish`);
    }
    for (const prompt of promptsInForce(state)) if (!heard.includes(prompt)) heard.push(prompt);
  }
  return { state, log, heard };
}

describe('the liveness tick', () => {
  it.each<[string, string, number, string[], number]>([
    ['face ticks need not follow one another', 'FNFNF', 1, ['4:st'], 3],
    ['faces in several ticks count once per tick', 'NN22', 0, [], 2],
    [
      'a smile from the start: the third face tick is also the first smiling tick',
      'SSSSS',
      3,
      ['2:st', '4:so', '4:wait'],
      5,
    ],
    ['a happy score of exactly 0.9 is no smile', 'FFFEEEE', 1, ['2:st'], 7],
    ['only the first face is tested for the smile', 'FFF2222', 1, ['2:st'], 7],
    [
      'smiles need not follow one another; the smile frame and step 3 fall in one tick',
      'FFFSFSNS',
      3,
      ['2:st', '7:so', '7:wait'],
      7,
    ],
    ['face-less ticks are ignored before step 3', 'NNNFFNNNFSSNNNS', 3, ['8:st', '14:so', '14:wait'], 6],
    [
      'a face in step 3 neither counts nor resets',
      'FFSSSNFNFN',
      4,
      ['2:st', '4:so', '4:wait', '9:finish'],
      7,
    ],
  ])('%s (%s)', (_case, script, step, log, faceTicks) => {
    const { state, log: taken } = run(script);
    expect([state.step, taken, state.controlStep1]).toEqual([step, log, faceTicks]);
  });

  it('the look-aside frame follows the wait and the sequence finishes after three face-less ticks', () => {
    const { state, log, heard } = run('FFFSSSFFWNNN');
    expect([state.step, log]).toEqual([4, ['2:st', '5:so', '5:wait', '8:pi', '11:finish']]);
    expect(heard).toEqual([...PROMPTS, PROCESSING_PROMPT]);
  });

  it('a finish within the wait leaves pi out, takes nothing after it, and the prompt in force stays', () => {
    const { state, log, heard } = run('FFFSSSNNNWFS');
    expect([state.step, state.controlAudio, log]).toEqual([4, 2, ['2:st', '5:so', '5:wait', '8:finish']]);
    expect(heard).toEqual([PROMPTS[0], PROMPTS[1], PROMPTS[2], PROCESSING_PROMPT]);
    expect(promptsInForce(state)).toEqual([PROMPTS[2], PROCESSING_PROMPT]);
  });

  it('the instructions follow the steps, and the wait shows the step then in force', () => {
    const shown: number[] = [];
    let state = FRESH_SEQUENCE;
    for (const letter of 'FFFSSSW') {
      const event = EVENTS[letter];
      const move = event === 'wait' ? waitEnded(state) : tick(state, event);
      state = move.state;
      for (const action of move.actions) if (action.kind === 'show') shown.push(action.instruction);
    }
    expect(shown).toEqual([1, 2, 3]);
  });
});
