/*
 * Lets the customer pick one document or photo and returns its bytes with type and name. Both
 * public methods hand their picker call to one shared method, which turns a cancel or an empty
 * pick into undefined and then reads the file.
 */
import { inject, Injectable } from '@angular/core';
import type { PickedFile } from '@capawesome/capacitor-file-picker';
import { ChosenFile, FileChooserService } from '../file-chooser';
import { FILE_PICKER_PLUGIN } from './plugins';

/**
 * Accepts both spellings, "canceled" and "cancelled", but not the bare word "cancel".
 */
const CANCELED = /cancel+ed/i;

/** The system's document chooser and photo picker, one file each time. */
@Injectable({ providedIn: 'root' })
export class NativeFileChooser extends FileChooserService {
  private readonly picker = inject(FILE_PICKER_PLUGIN);

  chooseFile(): Promise<ChosenFile | undefined> {
    return this.chosen(() => this.picker.pickFiles({ limit: 1 }));
  }

  pickImage(): Promise<ChosenFile | undefined> {
    return this.chosen(() => this.picker.pickImages({ limit: 1 }));
  }

  /**
   * Takes the picker call as a function so that it runs inside the try. The bytes are read outside
   * it, so a read error is not mistaken for a cancel.
   */
  private async chosen(pick: () => Promise<{ files: PickedFile[] }>): Promise<ChosenFile | undefined> {
    let file: PickedFile | undefined;
    try {
      [file] = (await pick()).files;
    } catch (error) {
      if (CANCELED.test(error instanceof Error ? error.message : String(error))) return undefined;
      throw error;
    }
    // An empty list leaves file undefined after the destructuring, which is treated like a cancel.
    if (!file) return undefined;
    return { bytes: await bytesOf(file), type: file.mimeType ?? '', name: file.name ?? '' };
  }
}

/** The picked file's bytes, read through the web view's own address for it (no Base64 copy in memory). */
async function bytesOf(file: PickedFile): Promise<Blob> {
  // A blob already supplied by the picker is used as it is; otherwise webPath is required.
  if (file.blob) return file.blob;
  if (!file.webPath) throw new Error('The chosen file cannot be read.');
  const answer = await fetch(file.webPath);
  if (!answer.ok) throw new Error('The chosen file cannot be read.');
  return answer.blob();
}
