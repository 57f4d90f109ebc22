import { inject, Injectable } from '@angular/core';
import type { IonNav } from 'ionic-angular-common/directives/navigation/nav';
import { PageParams, PageRegistryService, type PageName } from '../navigation';
import { PageStack } from './page-stack';

interface LockHost {
  readonly nav: () => IonNav | undefined;
  /** Back to the lock itself, with its field empty. */
  readonly leave: () => void;
}

/**
 * A lock modal's own stack: the PIN change it opens runs inside the modal, above the lock, and the lock
 * is the page beneath the first one.
 */
@Injectable()
export class LockPageStack extends PageStack {
  private readonly registry = inject(PageRegistryService);
  private host?: LockHost;

  attach(host: LockHost): void {
    this.host = host;
  }

  async push(name: PageName, params: PageParams = {}): Promise<void> {
    await this.nav().push(await this.registry.resolve(name), params);
  }

  async setRoot(name: PageName, params: PageParams = {}): Promise<void> {
    await this.nav().setRoot(await this.registry.resolve(name), params);
  }

  async pop(): Promise<void> {
    const nav = this.nav();
    if (await nav.canGoBack()) await nav.pop();
    else this.host?.leave();
  }

  async popToRoot(): Promise<void> {
    this.host?.leave();
  }

  private nav(): IonNav {
    const nav = this.host?.nav();
    if (!nav) throw new Error('The lock shows no page stack.');
    return nav;
  }
}
