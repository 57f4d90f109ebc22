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
