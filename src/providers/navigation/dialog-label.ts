let headings = 0;

/**
 * Screen readers announce a modal by its name: unless the caller named it, the modal is labelled by
 * its page's first heading.
 */
export function labelByHeading(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, ion-title, [role="heading"]');
  if (!heading) return;
  heading.id ||= `dialog-heading-${++headings}`;
  dialog.setAttribute('aria-labelledby', heading.id);
}
