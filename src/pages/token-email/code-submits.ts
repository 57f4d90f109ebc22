import { CODE_MAX, codeFits } from './token-email-rules';

/** What started a submit: a key release, a value left alone 500 ms, the paste icon, Enter, "Finalizar". */
export type SubmitStart = 'release' | 'settled' | 'paste' | 'enter' | 'finish';

export const SETTLE_MS = 500;

const AUTOMATIC: readonly SubmitStart[] = ['release', 'settled', 'paste'];

/**
 * The starts of one code field. The automatic ones fire only for exactly 12 characters and send a
 * value once, however many of them fire for it; Enter and "Finalizar" send a fitting code again (the
 * customer's own retry). Nothing starts while a submit is under way.
 */
export class CodeSubmits {
  private inFlight = false;
  private lastSent?: string;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly submit: (code: string) => Promise<void>) {}

  /** A change made in the field: the settled start 500 ms later, unless another change comes first. */
  changed(read: () => string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.start('settled', read()), SETTLE_MS);
  }

  async start(how: SubmitStart, code: string): Promise<void> {
    if (this.inFlight) return;
    if (AUTOMATIC.includes(how)) {
      if (code.length !== CODE_MAX || code === this.lastSent) return;
    } else if (!codeFits(code)) {
      return;
    }
    this.inFlight = true;
    this.lastSent = code;
    try {
      await this.submit(code);
    } finally {
      this.inFlight = false;
    }
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
