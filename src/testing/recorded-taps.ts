import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../providers/navigation';
import { provideFakePlatform } from './fake-platform';

/**
 * Renders `page`, taps its `data-test="button"` and gives the navigation and modal calls it made, each
 * as [method, ...arguments]. `enter` runs on the page before its first render.
 */
export async function callsAfterTap<T>(
  page: Type<T>,
  button: string,
  enter?: (page: T) => void,
): Promise<unknown[][]> {
  const calls: unknown[][] = [];
  const recorded =
    (method: string) =>
    async (...args: unknown[]) =>
      void calls.push([method, ...args]);
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      {
        provide: NavigationService,
        useValue: { push: recorded('push'), setAppRoot: recorded('setAppRoot') },
      },
      { provide: ModalController, useValue: { dismiss: recorded('dismiss') } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  enter?.(fixture.componentInstance);
  fixture.detectChanges();
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${button}"]`)?.click();
  await fixture.whenStable();
  return calls;
}
