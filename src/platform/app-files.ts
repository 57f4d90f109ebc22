import { DOCUMENT, inject, Injectable } from '@angular/core';

/** A file of the installed app, as the file service resolved it. */
export interface LocalFile {
  readonly isFile: boolean;
  readonly url: string;
}

/** The phone's file service, for the app's own installed files. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAppFiles) })
export abstract class AppFiles {
  /** The app's installation directory, ending in "/"; its web files are under "www/". */
  abstract readonly applicationDirectory: string;
  /** Rejects when nothing is there. */
  abstract resolveLocalFile(url: string): Promise<LocalFile>;
  abstract readAsText(file: LocalFile): Promise<string>;
  abstract readAsBytes(file: LocalFile): Promise<ArrayBuffer>;
}

/** In the browser the installed web files are the ones served beside the start page. */
@Injectable({ providedIn: 'root' })
export class BrowserAppFiles extends AppFiles {
  private readonly document = inject(DOCUMENT);
  readonly applicationDirectory = 'app-files://installed/';

  async resolveLocalFile(url: string): Promise<LocalFile> {
    const web = `${this.applicationDirectory}www/`;
    if (!url.startsWith(web)) throw new DOMException(`Not an installed file: ${url}`, 'NotFoundError');
    const served = new URL(url.slice(web.length), this.document.baseURI).href;
    const answer = await fetch(served, { method: 'HEAD' });
    if (!answer.ok) throw new DOMException(`No such file: ${url}`, 'NotFoundError');
    return { isFile: true, url: served };
  }

  readAsText(file: LocalFile): Promise<string> {
    return this.read(file).then((answer) => answer.text());
  }

  readAsBytes(file: LocalFile): Promise<ArrayBuffer> {
    return this.read(file).then((answer) => answer.arrayBuffer());
  }

  private async read(file: LocalFile): Promise<Response> {
    const answer = await fetch(file.url);
    if (!answer.ok) throw new DOMException(`Unreadable file: ${file.url}`, 'NotReadableError');
    return answer;
  }
}
