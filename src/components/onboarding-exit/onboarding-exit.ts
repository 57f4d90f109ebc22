import { inject, Injectable } from '@angular/core';
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';

/** What an onboarding screen opened by the verification checklist hands back when it closes itself. */
export type OnboardingResult =
  { readonly result: 'success' } | { readonly result: 'error'; readonly message?: string };

/** What a pushed screen tells the customer of a failure: a text from the back end, or a dictionary key. */
export type FailureNotice = { readonly text: string } | { readonly key: string };

/**
 * The end of an onboarding screen. As a modal it hands its record to the opener, which decides what the
 * customer sees; pushed, nobody reads the record, so a failure is told here before the page leaves.
 */
@Injectable()
export class OnboardingExit {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  async close(
    modal: HTMLIonModalElement | undefined,
    record?: OnboardingResult,
    failure?: FailureNotice,
  ): Promise<void> {
    if (modal) {
      await modal.dismiss(record);
      return;
    }
    if (failure) {
      const message = 'text' in failure ? failure.text : failure.key;
      await this.overlays.alert({ header: '', message, verbatim: 'text' in failure });
    }
    await this.navigation.pop();
  }
}
