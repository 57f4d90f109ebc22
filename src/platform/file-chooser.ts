import { DOCUMENT, inject, Injectable } from '@angular/core';
import { chooseThroughInput } from './file-input';

/** A file the customer chose: its bytes, media type ("" when the system names none) and name. */
export interface ChosenFile {
  readonly bytes: Blob;
  readonly type: string;
  readonly name: string;
}

/**
 * The phone's two ways of choosing a file: Android's system chooser for any file, and the image
 * picker (iOS) for at most one picture. Both give undefined when the customer cancels.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFileChooser) })
export abstract class FileChooserService {
  abstract chooseFile(): Promise<ChosenFile | undefined>;
  abstract pickImage(): Promise<ChosenFile | undefined>;
}

/**
 * In the browser one unfiltered file input serves both, so a PDF can be attached from either; the
 * page still decides which types it accepts.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFileChooser extends FileChooserService {
  private readonly document = inject(DOCUMENT);

  chooseFile(): Promise<ChosenFile | undefined> {
    return this.choose();
  }

  pickImage(): Promise<ChosenFile | undefined> {
    return this.choose();
  }

  private async choose(): Promise<ChosenFile | undefined> {
    const file = await chooseThroughInput(this.document, {});
    return file && { bytes: file, type: file.type, name: file.name };
  }
}
