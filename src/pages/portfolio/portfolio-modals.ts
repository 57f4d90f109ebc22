import { inject, Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/core';
import { NavigationService, PageParams, type PageName } from '../../providers/navigation';

type ModalExtras = Omit<ModalOptions, 'component' | 'componentProps'>;

/**
 * The portfolio's notices and locks, opened by registered name. A notice of a kind already open is not
 * opened again, however many portfolio pages or entries ask for it.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioModals {
  private readonly navigation = inject(NavigationService);
  private readonly open = new Set<string>();

  isOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** Resolves once the modal shows, or with nothing when it is already open or cannot be opened. */
  async show(
    name: PageName,
    params: PageParams = {},
    extras: ModalExtras = {},
  ): Promise<HTMLIonModalElement | undefined> {
    if (this.open.has(name)) return undefined;
    this.open.add(name);
    try {
      const modal = await this.navigation.openModal(name, params, extras);
      void modal.onDidDismiss().finally(() => this.open.delete(name));
      return modal;
    } catch (error) {
      this.open.delete(name);
      console.log(`${name} did not open:`, error instanceof Error ? error.message : error);
      return undefined;
    }
  }
}
