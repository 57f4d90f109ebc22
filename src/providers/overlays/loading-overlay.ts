import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

/** The app's one loading overlay: a spinner without text, named for screen readers. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly loading = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  create(): Promise<HTMLIonLoadingElement> {
    return this.loading.create({
      spinner: 'crescent',
      htmlAttributes: { 'aria-label': this.translate.instant('loading') as string },
    });
  }
}

/**
 * Runs `work` under the loading overlay and takes the overlay away however it ends; an overlay that is
 * already gone does not hide the work's own outcome.
 */
export async function whileLoading<T>(loading: LoadingOverlay, work: () => Promise<T>): Promise<T> {
  const overlay = await loading.create();
  await overlay.present();
  try {
    return await work();
  } finally {
    await overlay.dismiss().catch(() => undefined);
  }
}
