import { inject, Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserClipboardService) })
export abstract class ClipboardService {
  abstract write(text: string): Promise<void>;
  abstract read(): Promise<string>;
}

@Injectable({ providedIn: 'root' })
export class BrowserClipboardService extends ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string> {
    return (await Clipboard.read()).value;
  }
}
