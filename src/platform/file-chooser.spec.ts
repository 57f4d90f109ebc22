import { TestBed } from '@angular/core/testing';
import { BrowserFileChooser } from './file-chooser';

describe('BrowserFileChooser', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  beforeEach(() => vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    input()?.remove();
  });

  function choose(file: File | undefined) {
    const field = input() as HTMLInputElement;
    if (!file) {
      field.dispatchEvent(new Event('cancel'));
      return field;
    }
    Object.defineProperty(field, 'files', { value: [file] });
    field.dispatchEvent(new Event('change'));
    return field;
  }

  it.each(['chooseFile', 'pickImage'] as const)(
    '%s offers every file type and gives the bytes, type and name of the chosen one',
    async (way) => {
      const pdf = new File(['%PDF-1.4'], 'comprovante.pdf', { type: 'application/pdf' });
      const chosen = TestBed.inject(BrowserFileChooser)[way]();
      expect(input()?.accept).toBe('');
      choose(pdf);

      const file = await chosen;
      expect([file?.type, file?.name, await file?.bytes.text()]).toEqual([
        'application/pdf',
        'comprovante.pdf',
        '%PDF-1.4',
      ]);
      expect(input()).toBeNull();
    },
  );

  it('a cancelled chooser gives nothing and leaves no input behind', async () => {
    const chosen = TestBed.inject(BrowserFileChooser).chooseFile();
    choose(undefined);
    expect(await chosen).toBeUndefined();
    expect(input()).toBeNull();
  });
});
