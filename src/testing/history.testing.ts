import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import pt from '../assets/i18n/pt_br.json';
import { LoadingOverlay } from '../providers/overlays/loading-overlay';

/** What the history screens showed: their toasts, and how many overlays are still up. */
export interface Shown {
  toasts: { message: string; duration: number }[];
  overlays: number;
}

/** The screen texts, the toasts and the loading overlay of the history screens, recorded into `shown`. */
export function historyScreenProviders(shown: Shown): Provider[] {
  return [
    provideTranslateService({ fallbackLang: 'pt_br' }),
    {
      provide: ToastController,
      useValue: {
        create: async (o: { message: string; duration: number }) => ({
          present: async () => void shown.toasts.push(o),
        }),
      },
    },
    {
      provide: LoadingOverlay,
      useValue: {
        create: async () => ({
          present: async () => void shown.overlays++,
          dismiss: async () => void shown.overlays--,
        }),
      },
    },
  ];
}

/** The pt_br dictionary, in use. */
export function usePtBr(): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', pt);
  translate.use('pt_br');
}
