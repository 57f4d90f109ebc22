import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Share } from '@capacitor/share';
import { TranslateService } from '@ngx-translate/core';
import { ClipboardService } from './clipboard';

/** Opens the phone's share sheet with a text. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserShareSheet) })
export abstract class ShareSheet {
  /** Resolves once the sheet is closed, shared or not. */
  abstract share(text: string): Promise<void>;
}

/** The share plugin; a browser without a share API gets a small sheet of the text and a copy button. */
@Injectable({ providedIn: 'root' })
export class BrowserShareSheet extends ShareSheet {
  private readonly sheets = inject(ActionSheetController);
  private readonly clipboard = inject(ClipboardService);
  private readonly translate = inject(TranslateService);

  async share(text: string): Promise<void> {
    if ((await Share.canShare()).value) {
      // A sheet the customer closes without sharing rejects; that is no failure.
      await Share.share({ text }).catch(() => undefined);
      return;
    }
    const sheet = await this.sheets.create({
      header: this.translate.instant('share-sheet_title') as string,
      subHeader: text,
      cssClass: 'share-sheet',
      htmlAttributes: { 'data-test': 'share-sheet' },
      buttons: [
        {
          text: this.translate.instant('share-sheet_copy') as string,
          handler: () => void this.clipboard.write(text).catch(() => undefined),
        },
        { text: this.translate.instant('close') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }
}
