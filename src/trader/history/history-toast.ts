import { ToastController } from '@ionic/angular/toast-controller';

export const TOAST_MS = 3000;

/** The history screens' short notice at the bottom, named for the tests by `test`. */
export async function showToast(toasts: ToastController, message: string, test: string): Promise<void> {
  const toast = await toasts.create({
    message,
    duration: TOAST_MS,
    position: 'bottom',
    htmlAttributes: { 'data-test': test },
  });
  await toast.present();
}
