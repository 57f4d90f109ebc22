/** What a select shown as a popover list is opened with: the style class and its dialog's name. */
export interface SelectPopoverOptions {
  readonly cssClass: string;
  readonly htmlAttributes: Readonly<Record<string, string>>;
}

/**
 * A select's popover list as screen readers need it: a named dialog (the kit marks the popover modal),
 * whose choices are a radio group alone.
 */
export function selectPopoverOptions(cssClass: string, label: string): SelectPopoverOptions {
  mendSelectPopovers();
  return { cssClass, htmlAttributes: { role: 'dialog', 'aria-label': label } };
}

let mending = false;

/**
 * The kit wraps a select popover's radio group in a list, and a list may hold only list items: while
 * such a popover is open, its list is kept a plain container, and the popover a dialog (the kit marks
 * it modal, which only a dialog may be).
 */
function mendSelectPopovers(): void {
  if (mending || typeof document === 'undefined') return;
  mending = true;
  document.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target as HTMLElement;
    if (!popover.classList.contains('select-popover')) return;
    const mend = () => {
      if (!popover.getAttribute('role')) popover.setAttribute('role', 'dialog');
      for (const list of popover.querySelectorAll('ion-select-popover ion-list')) {
        if (list.getAttribute('role') !== 'presentation') list.setAttribute('role', 'presentation');
      }
    };
    const watch = new MutationObserver(mend);
    watch.observe(popover, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
    popover.addEventListener('ionPopoverDidDismiss', () => watch.disconnect(), { once: true });
    mend();
  });
}

mendSelectPopovers();
