/*
 * Checks choosing a file from the picker call to the bytes read back. A fake picker records its
 * calls, and a stubbed fetch records the address it was asked for and returns a prepared response.
 * The failure cases separate a customer who picked nothing from a file that cannot be read.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { NativeFileChooser } from './file-chooser';
import { FILE_PICKER_PLUGIN } from './plugins';

const PICKED = { name: 'comprovante.pdf', mimeType: 'application/pdf', size: 3, webPath: 'capacitor://f/1' };

describe('NativeFileChooser', () => {
  // The stubbed fetch is global, so it is put back after each case to keep it from reaching
  // others.
  afterEach(() => vi.unstubAllGlobals());

  // The default response is created anew on each call, which matters because a response body can
  // be read just once.
  function chooser(answer: () => Promise<unknown>, file = new Response('%PDF')) {
    const calls: unknown[] = [];
    // Builds a picker method that notes its own name with the options, so a case can tell which of
    // the two was called.
    const pick = (name: string) => (options: unknown) => {
      calls.push([name, options]);
      return answer();
    };
    fakePlugin(FILE_PICKER_PLUGIN, { pickFiles: pick('pickFiles'), pickImages: pick('pickImages') });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), file));
    return { service: TestBed.inject(NativeFileChooser), calls, fetched };
  }

  // Both methods share the same reading path, so the rows differ only in the picker call they
  // expect. The limit of 1 must be sent in both.
  it.each([
    ['chooseFile', 'pickFiles'],
    ['pickImage', 'pickImages'],
  ] as const)('%s asks for one file and reads its bytes through the web view', async (method, call) => {
    const { service, calls, fetched } = chooser(async () => ({ files: [PICKED] }));
    const chosen = await service[method]();
    expect(calls).toEqual([[call, { limit: 1 }]]);
    expect(fetched).toEqual(['capacitor://f/1']);
    expect(chosen?.type).toBe('application/pdf');
    expect(chosen?.name).toBe('comprovante.pdf');
    expect(await chosen?.bytes.text()).toBe('%PDF');
  });

  // An undefined third column means the choice resolves to undefined. "pickFiles canceled." and
  // "pickFiles failed." differ by a single word, and that word decides between a quiet return and
  // a rejection.
  it.each([
    ['the customer closes the chooser', () => Promise.reject(new Error('pickFiles canceled.')), undefined],
    ['nothing is picked', async () => ({ files: [] }), undefined],
    ['the chooser fails', () => Promise.reject(new Error('pickFiles failed.')), 'pickFiles failed.'],
    [
      'the file has no address',
      async () => ({ files: [{ ...PICKED, webPath: undefined }] }),
      'cannot be read',
    ],
  ])('when %s', async (_, answer, failure) => {
    const choosing = chooser(answer).service.chooseFile();
    if (failure) await expect(choosing).rejects.toThrow(failure);
    else await expect(choosing).resolves.toBeUndefined();
  });

  it('a file the web view cannot read rejects', async () => {
    // fetch resolves even on a 404, so the rejection comes from the service's own check of the
    // response status.
    const { service } = chooser(async () => ({ files: [PICKED] }), new Response('', { status: 404 }));
    await expect(service.pickImage()).rejects.toThrow('cannot be read');
  });
});
