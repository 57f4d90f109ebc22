import type { DestroyRef } from '@angular/core';

/**
 * A loading overlay held across events: up from its creation until the first `release`, or until the
 * view it is tied to is destroyed. Released before it has come up, it never shows.
 */
export class HeldOverlay {
  /** Resolves once the overlay is up, or once it is known that it will not come up. */
  readonly shown: Promise<void>;
  private readonly overlay: Promise<HTMLIonLoadingElement | undefined>;
  private released?: Promise<void>;
  /** Set once the overlay is up, so that a release takes it away at once rather than a turn later. */
  private up?: HTMLIonLoadingElement;
  private readonly unhook?: () => void;

  constructor(create: () => Promise<HTMLIonLoadingElement>, until?: DestroyRef) {
    this.overlay = create()
      .then(async (overlay) => {
        // Created after its release: never shown, and not left behind in the page either.
        if (this.released) {
          overlay.remove();
          return undefined;
        }
        await overlay.present();
        this.up = overlay;
        return overlay;
      })
      .catch(() => undefined);
    this.shown = this.overlay.then(() => undefined);
    this.unhook = until?.onDestroy(() => void this.release());
  }

  /** Takes the overlay away, once however often asked; an overlay already gone is no failure. */
  release(): Promise<void> {
    this.unhook?.();
    const up = this.up;
    this.released ??= new Promise<unknown>((resolve) =>
      resolve(up ? up.dismiss() : this.overlay.then((overlay) => overlay?.dismiss())),
    ).then(
      () => undefined,
      () => undefined,
    );
    return this.released;
  }
}
