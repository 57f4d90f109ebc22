import type { DataAccount } from '../../providers/auth/auth.types';

export type StepStatus = 'wait' | 'ok' | 'error' | 'alert';

export interface StepState {
  readonly status: StepStatus;
  readonly lock: boolean;
}

/** The steps in the order of the screen; `cpfCnpj` is the document field's own icon. */
export const STEP_NAMES = [
  'cpfCnpj',
  'cpfSocio',
  'phone',
  'DIFront',
  'DIBack',
  'location',
  'selfie',
  'self2',
  'socialContract',
] as const;

export type StepName = (typeof STEP_NAMES)[number];
export type Steps = Readonly<Record<StepName, StepState>>;

/** What the entry read decides besides the steps. */
export interface Derived {
  readonly steps: Steps;
  /** Null: the record's `docType` leaves the switch as it is. */
  readonly isCNH: boolean | null;
  readonly blockChanges: boolean;
  /** The partner review reopened steps: later entries keep them. */
  readonly isNotAtt: boolean;
}

const WAIT: StepState = { status: 'wait', lock: true };
const OPEN: StepState = { status: 'wait', lock: false };
const DONE: StepState = { status: 'ok', lock: true };
const FAILED: StepState = { status: 'error', lock: false };
const REVIEW: StepState = { status: 'alert', lock: false };

export function initialSteps(): Steps {
  return Object.fromEntries(STEP_NAMES.map((name) => [name, WAIT])) as Steps;
}

type Patch = Partial<Record<StepName, StepState>>;
type Cells = readonly [StepState | null, StepState | null, StepState, StepState, StepState];
const PHOTO_STEPS = ['DIFront', 'DIBack', 'location', 'selfie', 'self2'] as const;

/** `approval` 1 and 2 by `filled`; null keeps what the phone, document and front settings left. */
const BY_FILLED: Readonly<Record<number, Readonly<Record<string, Cells>>>> = {
  1: {
    2: [DONE, REVIEW, OPEN, OPEN, WAIT],
    4: [DONE, DONE, DONE, OPEN, OPEN],
    5: [DONE, DONE, DONE, DONE, DONE],
    other: [null, null, WAIT, WAIT, WAIT],
  },
  2: {
    4: [DONE, DONE, DONE, OPEN, WAIT],
    5: [DONE, DONE, DONE, DONE, DONE],
    other: [DONE, DONE, OPEN, WAIT, WAIT],
  },
};

function approvalCells(approval: number, filled: unknown, record: DataAccount): Patch {
  const verify = record.verifyData ?? {};
  let cells: Cells;
  if (approval === 1 || approval === 2) {
    const byFilled = BY_FILLED[approval];
    cells = byFilled[String(filled)] ?? byFilled['other'];
  } else if (approval === 3) {
    const selfie = verify['selfie'] ? { status: 'ok' as const, lock: false } : OPEN;
    const self2 = verify['self2'] ? DONE : verify['selfie'] ? OPEN : WAIT;
    cells = [DONE, DONE, DONE, selfie, self2];
  } else {
    cells = [DONE, DONE, DONE, DONE, DONE];
  }
  const patch: Patch = {};
  PHOTO_STEPS.forEach((name, i) => {
    const cell = cells[i];
    if (cell) patch[name] = cell;
  });
  return patch;
}

/** The states an entry derives from the account record, applied over the current ones. */
export function deriveSteps(record: DataAccount, current: Steps): Derived {
  const verify = record.verifyData;
  const approval = Number(verify?.approval ?? 0);
  if (!verify || !(approval > 0)) {
    return { steps: current, isCNH: null, blockChanges: false, isNotAtt: false };
  }
  const steps: Record<StepName, StepState> = { ...current };
  const isCNH = verify.docType ? verify.docType !== 'RG' : null;
  steps.phone =
    (verify.phone?.length ?? 0) > 6 ? { ...steps.phone, status: 'ok' } : { ...steps.phone, lock: false };
  if (verify.juridico === 1) steps.cpfSocio = DONE;
  steps.cpfCnpj = DONE;
  if (verify['frontID']) {
    steps.DIFront = DONE;
    steps.DIBack = { ...steps.DIBack, lock: false };
  } else {
    steps.DIFront = { ...steps.DIFront, lock: false };
  }
  Object.assign(steps, approvalCells(approval, verify.filled, record));
  const reviewed = approval >= 4 && (verify.cartos_status === 'ALERT' || verify.cartos_status === 'REPROVED');
  if (reviewed && verify.cartos_reason)
    Object.assign(steps, { DIFront: FAILED, DIBack: FAILED, selfie: FAILED });
  return { steps, isCNH, blockChanges: true, isNotAtt: reviewed };
}

export type Banner = 'pending' | 'validating' | 'verified' | null;

export function bannerOf(record: DataAccount | null | undefined): Banner {
  const verify = record?.verifyData;
  if (!verify) return null;
  const filled = Number(verify.filled ?? 0);
  const approval = Number(verify.approval ?? 0);
  if (filled < 5) return 'pending';
  if (filled === 5 && approval >= 1 && approval <= 4) return 'validating';
  if (filled === 5 && approval === 5) return 'verified';
  return null;
}

/** The card steps whose modal closes with a result. */
export type ModalStep = Exclude<StepName, 'cpfCnpj'> | 'company';
export type ModalResult = 'success' | 'error' | 'alert';

export interface Applied {
  readonly steps: Steps;
  /** The rest of the app should see the new account record. */
  readonly reread: boolean;
  /** Null: the field's lock stays as it is. */
  readonly blockChanges: boolean | null;
  readonly successAlert: boolean;
}

const unlock = (steps: Steps, ...names: StepName[]): Patch =>
  Object.fromEntries(names.map((name) => [name, { ...steps[name], lock: false }]));

interface Context {
  readonly isCNPJ: boolean;
  /** `filled` of the record read at entry. */
  readonly enteredFilled: unknown;
}

/** A modal's result applied to the steps; anything but its known results changes nothing. */
export function applyResult(steps: Steps, modal: ModalStep, result: unknown, context: Context): Applied {
  const none: Applied = { steps, reread: false, blockChanges: null, successAlert: false };
  if (modal === 'company') {
    if (result === 'success') {
      const patch = { cpfCnpj: DONE, ...unlock(steps, 'cpfSocio', 'socialContract') };
      return { steps: { ...steps, ...patch }, reread: true, blockChanges: true, successAlert: false };
    }
    if (result === 'error') return { ...none, steps: { ...steps, cpfCnpj: FAILED }, blockChanges: false };
    return none;
  }
  if (result === 'error') return { ...none, steps: { ...steps, [modal]: FAILED } };
  if (result === 'alert' && modal === 'DIBack') {
    return { ...none, steps: { ...steps, DIBack: REVIEW, ...unlock(steps, 'selfie', 'location') } };
  }
  if (result !== 'success') return none;
  const next: Readonly<Record<Exclude<ModalStep, 'company'>, readonly StepName[]>> = {
    cpfSocio: ['DIFront', 'phone'],
    phone: ['DIFront'],
    DIFront: ['DIBack'],
    DIBack: ['selfie', 'location'],
    location: ['selfie'],
    selfie: ['self2'],
    self2: ['socialContract'],
    socialContract: [],
  };
  const reread = modal !== 'cpfSocio' && modal !== 'phone';
  const successAlert =
    (modal === 'self2' && !context.isCNPJ) ||
    (modal === 'socialContract' && context.isCNPJ && Number(context.enteredFilled) === 5);
  return {
    steps: { ...steps, [modal]: DONE, ...unlock(steps, ...next[modal]) },
    reread,
    blockChanges: null,
    successAlert,
  };
}
