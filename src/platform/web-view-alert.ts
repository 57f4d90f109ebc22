import { Injectable } from '@angular/core';

/**
 * The web view's own blocking alert, with its one system button; a few messages use it instead of the
 * app's alert box. Tests replace it to read what was shown.
 */
@Injectable({ providedIn: 'root' })
export class WebViewAlert {
  show(message: string): void {
    window.alert(message);
  }
}
