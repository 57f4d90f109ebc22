import { inject, Injectable } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { StatusBarService } from '../status-bar';
import { STATUS_BAR_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class NativeStatusBarService extends StatusBarService {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);

  async styleDefault(): Promise<void> {
    // The plugin's Light style is dark text on a light bar.
    await this.plugin.setStyle({ style: Style.Light });
  }
}
