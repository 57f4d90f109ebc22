import { Injectable, inject } from '@angular/core';

/** The iOS web view's WebRTC plugin, which gives it the camera functions older web views lack. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserWebRtcPlugin) })
export abstract class WebRtcPlugin {
  abstract readonly present: boolean;
  /** Makes the plugin the web view's media functions. */
  abstract registerGlobals(): void;
}

/** A browser has its own media functions and no such plugin. */
@Injectable({ providedIn: 'root' })
export class BrowserWebRtcPlugin extends WebRtcPlugin {
  readonly present = false;

  registerGlobals(): void {
    // Nothing to register.
  }
}
