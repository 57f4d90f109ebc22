import { inject, Injectable } from '@angular/core';
import { NavigationService, PageParams, type PageName } from '../navigation';
import { SignInFlow } from './sign-in-flow.service';

/**
 * The page stack a page moves in. Usually the app's own (root or tab); a modal that runs a flow of pages
 * inside itself (the PIN lock) provides its own, so those pages stay above it.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(AppPageStack) })
export abstract class PageStack {
  abstract push(name: PageName, params?: PageParams): Promise<void>;
  abstract setRoot(name: PageName, params?: PageParams): Promise<void>;
  /** Back one page; nothing happens when there is nothing beneath. */
  abstract pop(): Promise<void>;
  abstract popToRoot(): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class AppPageStack extends PageStack {
  private readonly flow = inject(SignInFlow);
  private readonly navigation = inject(NavigationService);

  push(name: PageName, params: PageParams = {}): Promise<void> {
    return this.flow.go({ how: 'push', page: name, params });
  }

  setRoot(name: PageName, params: PageParams = {}): Promise<void> {
    return this.flow.go({ how: 'setRoot', page: name, params });
  }

  async pop(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
  }

  popToRoot(): Promise<void> {
    return this.navigation.popToRoot();
  }
}
