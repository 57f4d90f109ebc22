/*
 * Pins down which file types count as a contract and what the upload form holds, calling both
 * rules directly without a page.
 */
import { contractForm, isContractType } from './contract-rules';

describe('the social contract', () => {
  it.each([
    ['application/pdf', true],
    ['image/png', true],
    ['image/jpeg', true],
    ['text/plain', false],
    ['', false],
    // The test is the system's own: case-sensitive, anywhere in the type.
    ['IMAGE/PNG', false],
    ['application/x-pdf', true],
  ])('a file of type "%s" is taken: %s', (type, taken) => {
    expect(isContractType(type)).toBe(taken);
  });

  it('goes as one part "file" named "socialContract" with the file\'s type', () => {
    const parts = [...contractForm(new Blob(['%PDF'], { type: 'application/pdf' })).entries()];
    expect(parts).toHaveLength(1);
    const [name, file] = parts[0];
    expect(name).toBe('file');
    expect(file).toBeInstanceOf(File);
    // The size is the four bytes of "%PDF", which shows the content went in whole under the fixed
    // name.
    expect([(file as File).name, (file as File).type, (file as File).size]).toEqual([
      'socialContract',
      'application/pdf',
      4,
    ]);
  });
});
