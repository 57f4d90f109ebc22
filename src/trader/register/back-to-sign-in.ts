import type { NavigationService } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/**
 * Back to the page below; a page that is the first of its stack (opened by a link) has none, so the
 * trader sign-in becomes the root instead.
 */
export async function backToSignIn(navigation: NavigationService): Promise<void> {
  try {
    if (await navigation.canGoBack()) await navigation.pop();
    else await navigation.setRoot(Page.TraderLoginPage);
  } catch (error) {
    console.warn(error);
  }
}
