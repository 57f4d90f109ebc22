import { inject, Injectable } from '@angular/core';
import { Flow } from '../../providers/flow';
import { NavigationService } from '../../providers/navigation';
import { PhotoDecodeError } from '../../providers/verify/photo-part';
import { uploadFailureText } from '../../providers/verify/upload-failure';

/** What a photo page's result record says to the page that opened it. */
export interface PhotoResult {
  readonly result: 'success' | 'error' | 'alert';
}

/** The sending, closing and failure toast the photo pages share. */
@Injectable({ providedIn: 'root' })
export class PhotoPageActions {
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);

  /** A modal hands its record to its opener; a pushed page just goes back. */
  async close(modal: HTMLIonModalElement | undefined, record?: PhotoResult): Promise<void> {
    if (modal) await modal.dismiss(record);
    else await this.navigation.pop();
  }

  /**
   * A photo sent under the overlay. Taken, `taken` runs once the overlay is gone, or else the page
   * closes with "success"; refused, the failure is toasted and the page closes with "error".
   */
  async send<T>(
    modal: HTMLIonModalElement | undefined,
    upload: () => Promise<T>,
    taken?: (answer: T) => Promise<void>,
  ): Promise<void> {
    await this.flow.whileLoading(async (dismiss) => {
      try {
        const answer = await upload();
        await dismiss();
        await (taken ? taken(answer) : this.close(modal, { result: 'success' }));
      } catch (error) {
        await this.failureToast(error);
        await dismiss();
        await this.close(modal, { result: 'error' });
      }
    });
  }

  /** `alerted`: the verification service has already told the customer of a photo it could not read. */
  async failureToast(error: unknown, { alerted = false } = {}): Promise<void> {
    if (alerted && error instanceof PhotoDecodeError) return;
    const shown = uploadFailureText(error);
    await this.flow.toast('key' in shown ? { key: shown.key } : { raw: shown.text });
  }
}
