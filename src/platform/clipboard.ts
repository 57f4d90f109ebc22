import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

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
