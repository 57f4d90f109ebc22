/** What a hidden file input asks the browser for. */
export interface FileInputRequest {
  /** The input's `accept` list; every file when absent. */
  readonly accept?: string;
  /** Asks the phone to offer its camera app first ("environment" or "user"). */
  readonly capture?: string;
}

/**
 * Opens the browser's file chooser through a hidden input and gives the chosen file, or undefined
 * when the customer cancels. The input leaves the page either way.
 */
export function chooseThroughInput(
  doc: Document,
  { accept, capture }: FileInputRequest,
): Promise<File | undefined> {
  const input = doc.createElement('input');
  input.type = 'file';
  if (accept) input.accept = accept;
  if (capture) input.setAttribute('capture', capture);
  input.hidden = true;
  doc.body.append(input);
  return new Promise<File | undefined>((resolve) => {
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}
