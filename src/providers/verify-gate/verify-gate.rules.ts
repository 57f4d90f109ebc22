import type { DataAccount } from '../auth';

/** The features a gate is asked about; any other text (or none) asks about the page itself. */
export const GateKind = {
  comprar: 'comprar',
  vender: 'vender',
  withdrawn: 'withdrawn',
  offline: 'offline',
  avancado: 'avancado',
} as const;

/** Which page runs the gate: the menu also looks at the offline flag, the portfolio asks no kind. */
export type GateVariant = 'menu' | 'asset' | 'portfolio';

/** Dictionary keys of the notice texts. */
export const VerifyNotice = {
  default: 'verify_gate_default',
  fill: 'verify_gate_fill',
  opening: 'verify_gate_opening',
  refused: 'verify_gate_refused',
} as const;

export type VerifyNoticeKey = (typeof VerifyNotice)[keyof typeof VerifyNotice];

export interface GateInput {
  readonly record: DataAccount | null | undefined;
  readonly kind?: string;
  /** The stored "lostConnection"; only the menu's variant reads it. */
  readonly lostConnection?: string | null;
}

/** One run: the answer, and what it changes of the page's notice text and offline flag (absent: unchanged). */
export interface GateRun {
  readonly blocked: boolean;
  readonly text?: VerifyNoticeKey;
  readonly isOffLine?: boolean;
}

const STEPS: Readonly<Record<GateVariant, readonly number[]>> = {
  menu: [1, 2, 3, 4, 5],
  asset: [1, 4, 5],
  portfolio: [4, 5],
};

/** Compared by value, as the back end's loose fields need: "2" counts as 2, null as 0, missing as nothing. */
const valueOf = (value: unknown): number => Number(value);

const atLeastOne = (approval: unknown): boolean => valueOf(approval) >= 1;

/** Set unless missing, false, 0, null or an empty text. */
const isSet = (value: unknown): boolean => Boolean(value);

const internallyApproved = (value: unknown): boolean => valueOf(value) > 0;

/** The notice after step 4, or undefined where that step leaves it as it was. */
export function noticeFor(verifyData: Readonly<Record<string, unknown>>): VerifyNoticeKey | undefined {
  const filled = valueOf(verifyData['filled']);
  let text: VerifyNoticeKey | undefined;
  if (filled < 5) text = VerifyNotice.fill;
  else if (filled === 5) text = VerifyNotice.opening;
  if (isSet(verifyData['disapproval'])) text = VerifyNotice.refused;
  return text;
}

/**
 * Whether a feature may open, given how far the verification has gone; steps as each page runs them.
 * The first step that decides ends the run.
 */
export function runGate(variant: GateVariant, input: GateInput): GateRun {
  const steps = STEPS[variant];
  const kind = variant === 'portfolio' ? undefined : input.kind;
  const verifyData = input.record?.verifyData as Readonly<Record<string, unknown>> | undefined | null;
  const offline = input.lostConnection === 'true';

  if (steps.includes(1) && (kind === GateKind.comprar || kind === GateKind.vender)) {
    if (verifyData && atLeastOne(verifyData['approval'])) return { blocked: false };
  }
  if (steps.includes(2) && (kind === GateKind.offline || kind === GateKind.withdrawn) && offline) {
    return { blocked: true, isOffLine: true };
  }
  if (steps.includes(3) && kind === GateKind.offline) return { blocked: false, isOffLine: false };

  if (!verifyData) return { blocked: true };
  const text = noticeFor(verifyData);
  const approval = verifyData['approval'];
  const open =
    approval === 5 ||
    (kind === GateKind.withdrawn && approval === 4 && internallyApproved(verifyData['internalApproval']));
  return text === undefined ? { blocked: !open } : { blocked: !open, text };
}
