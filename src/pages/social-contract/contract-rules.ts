/** Contracts come as pictures or PDFs; the test is on the type's text as the system names it. */
export const isContractType = (type: string): boolean => type.includes('image') || type.includes('pdf');

/** The upload's one part: the contract under a fixed name, with its own type. */
export function contractForm(contract: Blob): FormData {
  const body = new FormData();
  body.append('file', contract, 'socialContract');
  return body;
}
