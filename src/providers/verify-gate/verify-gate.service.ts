import { inject, Injectable, Signal, signal } from '@angular/core';
import { NavigationService } from '../navigation';
import type { DataAccount } from '../auth';
import { StorageKeys, StorageService } from '../storage';
import { GateVariant, runGate, VerifyNotice, VerifyNoticeKey } from './verify-gate.rules';
import { Page } from '../navigation/page-name';

/**
 * One page's gate: its notice text and, on the menu, its offline flag. Runs write signals, so pages
 * run it from their handlers and refresh steps, never from a template binding.
 */
export class VerifyGate {
  private readonly text = signal<VerifyNoticeKey>(VerifyNotice.default);
  private readonly offline = signal(false);

  /** Dictionary key of the notice; the default text until a record with a known `filled` is seen. */
  readonly textoAvisoVerify: Signal<VerifyNoticeKey> = this.text.asReadonly();
  readonly isOffLine: Signal<boolean> = this.offline.asReadonly();

  constructor(
    private readonly variant: GateVariant,
    private readonly lostConnection: () => string | null,
  ) {}

  /** True when the feature of `kind` (or, without one, the page) is blocked. */
  exibAvisoVerify(record: DataAccount | null | undefined, kind?: string): boolean {
    const run = runGate(this.variant, {
      record,
      kind,
      lostConnection: this.variant === 'menu' ? this.lostConnection() : null,
    });
    if (run.text !== undefined) this.text.set(run.text);
    if (run.isOffLine !== undefined) this.offline.set(run.isOffLine);
    return run.blocked;
  }
}

/** The verification gate of the menu, the portfolio and the asset page. */
@Injectable({ providedIn: 'root' })
export class VerifyGateService {
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);

  /** A fresh gate for one page instance. */
  gate(variant: GateVariant): VerifyGate {
    return new VerifyGate(variant, () => this.storage.get(StorageKeys.lostConnection));
  }

  /** The notice card's tap: the verification checklist. */
  verificarConta(): Promise<void> {
    return this.navigation.push(Page.VerificationStatusPage, {});
  }
}
