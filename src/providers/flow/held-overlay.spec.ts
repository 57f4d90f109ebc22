/*
 * Checks that a held overlay goes exactly once, whichever moment its release falls in: before
 * creation, while appearing or once up. Creation and appearance are promises the test resolves by
 * hand, and `turn` lets the pending callbacks run between steps. The recorded calls on the element
 * show which path was taken. Ties to a view are tested through a fake `DestroyRef` that counts its
 * hooks.
 */
import { DestroyRef } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { HeldOverlay } from './held-overlay';

/** An overlay whose creation and appearance finish only when the test says so. */
function slowOverlay(dismissFails = false) {
  const events: string[] = [];
  // Filled when `create` is called, which the `HeldOverlay` constructor does at once, so
  // `created()` works right after construction.
  let created: (() => void) | undefined;
  // Stays undefined if the overlay is never presented; `presented()` then does nothing, as in the
  // "before created" case.
  let presented: (() => void) | undefined;
  const element = {
    present: () => {
      events.push('present');
      return new Promise<void>((resolve) => (presented = resolve));
    },
    dismiss: async () => {
      // Logged before the failure, so a rejected dismissal still counts as a call.
      events.push('dismiss');
      if (dismissFails) throw new Error('already gone');
    },
    remove: () => events.push('remove'),
  } as unknown as HTMLIonLoadingElement;
  const create = () => new Promise<HTMLIonLoadingElement>((resolve) => (created = () => resolve(element)));
  return {
    events,
    create,
    created: () => created?.(),
    presented: () => presented?.(),
  };
}

/**
 * A timer fires after the queued promise callbacks, so one turn carries a resolved promise through
 * its whole chain.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve));

function destroyRef(): { ref: DestroyRef; destroy: () => void; hooks: () => number } {
  const hooks = new Set<() => void>();
  const ref = {
    onDestroy: (hook: () => void) => {
      hooks.add(hook);
      return () => hooks.delete(hook);
    },
  } as unknown as DestroyRef;
  // Destroying does not empty the set; the hooks vanish through the unregistering done by
  // `release`.
  return { ref, destroy: () => hooks.forEach((hook) => hook()), hooks: () => hooks.size };
}

describe('HeldOverlay', () => {
  it.each<[string, 'before created' | 'while appearing' | 'once up', string[]]>([
    ['released before it was created, it never shows and is taken out', 'before created', ['remove']],
    ['released while it appears, it goes once it is up', 'while appearing', ['present', 'dismiss']],
    ['released once up, it goes', 'once up', ['present', 'dismiss']],
  ])('%s', async (_case, when, events) => {
    const overlay = slowOverlay();
    const held = new HeldOverlay(overlay.create);
    let shown = false;
    void held.shown.then(() => (shown = true));
    // The release is noted synchronously, so the creation callback finds it and removes the
    // element without presenting it.
    if (when === 'before created') void held.release();
    overlay.created();
    await turn();
    if (when === 'while appearing') void held.release();
    overlay.presented();
    await turn();
    if (when === 'once up') void held.release();
    // Every case waits on the same stored promise here, so the events are complete before they are
    // compared. `shown` must resolve even when nothing appeared, or work waiting for it would
    // hang.
    await held.release();
    expect([overlay.events, shown]).toEqual([events, true]);
  });

  it('once up, goes at the release itself, once however often released; a failing dismiss is no failure', async () => {
    const overlay = slowOverlay(true);
    const held = new HeldOverlay(overlay.create);
    overlay.created();
    await turn();
    overlay.presented();
    await turn();
    void held.release();
    // No await in between: with the overlay up, `release` calls `dismiss` synchronously.
    expect(overlay.events).toEqual(['present', 'dismiss']);
    await Promise.all([held.release(), held.release()]);
    await expect(held.release()).resolves.toBeUndefined();
    expect(overlay.events).toEqual(['present', 'dismiss']);
  });

  it('goes with the view it is tied to; released first, it leaves the view nothing to do', async () => {
    const view = destroyRef();
    const overlay = slowOverlay();
    const held = new HeldOverlay(overlay.create, view.ref);
    overlay.created();
    await turn();
    overlay.presented();
    // Destroyed before the appearance has been processed, so this release has to wait for the
    // overlay and dismiss it afterwards.
    view.destroy();
    await held.release();
    expect([overlay.events, view.hooks()]).toEqual([['present', 'dismiss'], 0]);

    const other = slowOverlay();
    const released = new HeldOverlay(other.create, view.ref);
    expect(view.hooks()).toBe(1);
    // The release is evaluated first but cannot settle until creation does, so both share one
    // wait; awaiting the release alone would never end.
    await Promise.all([released.release(), other.created()]);
    expect(view.hooks()).toBe(0);
  });

  it('an overlay that cannot be created leaves the work going', async () => {
    // A rejected creation becomes an undefined overlay, which leaves `release` nothing to dismiss.
    const held = new HeldOverlay(() => Promise.reject(new Error('no overlay')));
    await expect(held.shown).resolves.toBeUndefined();
    await expect(held.release()).resolves.toBeUndefined();
  });
});
