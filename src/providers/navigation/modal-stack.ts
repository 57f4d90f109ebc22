import { DestroyRef, effect, inject, type Signal } from '@angular/core';
import type { IonNav } from 'ionic-angular-common/directives/navigation/nav';
import { NavigationService } from './navigation.service';

/**
 * For a modal that runs its pages on its own stack: attaches the stack once it is drawn, and detaches
 * it as soon as the modal starts to close or the component goes. `modal` is read when the stack is
 * drawn, since the modal controller assigns it after construction. Call in an injection context.
 */
export function attachModalStackWhenDrawn(
  nav: Signal<IonNav | undefined>,
  modal: () => HTMLIonModalElement | undefined,
): void {
  const navigation = inject(NavigationService);
  let detach: (() => void) | undefined;
  effect(() => {
    const drawn = nav();
    if (!drawn || detach) return;
    detach = navigation.attachModalStack(drawn);
    modal()?.addEventListener('ionModalWillDismiss', () => detach?.(), { once: true });
  });
  inject(DestroyRef).onDestroy(() => detach?.());
}
