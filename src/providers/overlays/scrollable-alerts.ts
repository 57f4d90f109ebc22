/**
 * A long alert text (a server message, or any message under a large font) scrolls inside the alert.
 * A region that scrolls must take focus, or a screen reader or keyboard cannot reach what it hides;
 * each alert's message gets that focus once it shows and proves taller than its box.
 */
export function focusableAlertMessages(doc: Document): () => void {
  const onPresent = (event: Event): void => {
    const alert = event.target instanceof Element ? event.target : null;
    const message = alert?.querySelector<HTMLElement>('.alert-message');
    if (!message || message.hasAttribute('tabindex')) return;
    if (message.scrollHeight > message.clientHeight) message.tabIndex = 0;
  };
  doc.addEventListener('ionAlertDidPresent', onPresent);
  return () => doc.removeEventListener('ionAlertDidPresent', onPresent);
}
