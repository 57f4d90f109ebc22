import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
// From their own files: the package's index brings Angular's router and forms into the first download.
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';
import { ConfigToken } from 'ionic-angular-common/providers/config';
import {
  AnimationBuilder,
  initialize,
  IonicConfig,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

type IonicAngularConfig = IonicConfig & { useSetInputAPI?: boolean };
type TransitionOptions = Parameters<typeof mdTransitionAnimation>[1];

/**
 * The page push of the mode, as Ionic picks it. Given here, the stacks take it from the first
 * download instead of fetching it with the first push, while the customer waits for the page.
 */
export const navTransition: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) =>
  opts.mode === 'ios' ? iosTransitionAnimation(baseEl, opts) : mdTransitionAnimation(baseEl, opts);

/**
 * What `provideIonicAngular` sets up, less what would only weigh on the first download: the router
 * input binding (this app navigates with `ion-nav`), the popover controller (the screens with popovers
 * provide it themselves) and the
 * modal controller (the navigation service loads it with the first modal).
 */
export function provideIonic(config: IonicAngularConfig): EnvironmentProviders {
  const withTransition = { navAnimation: navTransition, ...config };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: withTransition },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step; this class tells Ionic's styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(withTransition);
    }),
    AngularDelegate,
  ]);
}
