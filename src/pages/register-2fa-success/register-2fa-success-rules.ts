import type { NextStep } from '../../providers/sign-in';
import { StorageKey, StorageKeys } from '../../providers/storage';
import { Page } from '../../providers/navigation/page-name';

/** The stored flags of the flow that asked for the set-up, as read. */
export interface WaitingFlows {
  readonly reg2FALogin: string | null;
  readonly fluxoInt: string | null;
  readonly dadosTransferCripto: string | null;
}

export interface SuccessRoute {
  readonly step: NextStep;
  /** Keys to remove before the step is taken. */
  readonly remove: readonly StorageKey[];
}

const HOME: NextStep = { how: 'setAppRoot', page: Page.HomeTabsPage, params: {} };

function recordOf(json: string | null): Record<string, unknown> | undefined {
  if (json === null) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the set-up leads once enabled, first rule that holds: a refused sign-in starts again at the
 * e-mail step; a withdrawal waiting for the authenticator resumes at the code page; else the tab bar.
 * A hand-off that cannot be read is dropped, so it cannot send the customer here again.
 */
export function successRoute(flows: WaitingFlows): SuccessRoute {
  if (flows.reg2FALogin === 'true') {
    return {
      step: { how: 'setAppRoot', page: Page.EmailPage, params: {} },
      remove: [StorageKeys.reg2FALogin],
    };
  }
  if (flows.fluxoInt !== 'transfer') return { step: HOME, remove: [] };
  const handOff = [StorageKeys.fluxoInt, StorageKeys.dadosTransferCripto];
  const record = recordOf(flows.dadosTransferCripto);
  if (!record) return { step: HOME, remove: handOff };
  return {
    step: { how: 'push', page: Page.Register_2faStep4Page, params: { ...record, isRegister2fa: true } },
    remove: handOff,
  };
}
