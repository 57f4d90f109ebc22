import type { Flow } from '../flow/flow';

/**
 * The loading overlay over a wait for the first push of a stream: it goes when the push arrives, or
 * after `limitMs` with the generic alert, so that a stream that stays silent never blocks the screen.
 */
export class FirstArrival {
  private settle: ((arrived: boolean) => void) | undefined;

  constructor(
    private readonly overlays: Pick<Flow, 'whileLoading' | 'alert'>,
    private readonly limitMs: number,
  ) {}

  /** Starts a wait unless one runs. */
  start(): void {
    if (this.settle) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arrived = new Promise<boolean>((resolve) => {
      this.settle = resolve;
      timer = setTimeout(() => resolve(false), this.limitMs);
    });
    void this.overlays
      .whileLoading(() => arrived)
      .then(async (came) => {
        clearTimeout(timer);
        this.settle = undefined;
        if (!came) await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      });
  }

  /** The push came, or the page is left: the overlay goes without a message. */
  end(): void {
    this.settle?.(true);
  }
}
