/** What a select shown as a popover list is opened with: the style class and its dialog's name. */
export interface SelectPopoverOptions {
  readonly cssClass: string;
  readonly htmlAttributes: Readonly<Record<string, string>>;
}

let listRolesMended = false;

/**
 * A select's popover list as screen readers need it: a named dialog (the kit marks the popover modal),
 * whose choices are a radio group alone. The kit wraps the group in a list, and a list may hold only
 * list items, so that list is made a plain container.
 */
export function selectPopoverOptions(cssClass: string, label: string): SelectPopoverOptions {
  if (!listRolesMended && typeof document !== 'undefined') {
    listRolesMended = true;
    document.addEventListener('ionPopoverWillPresent', (event) => {
      const chooser = (event.target as HTMLElement).querySelector('ion-select-popover');
      void (chooser as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null)
        ?.componentOnReady?.()
        .then(() => chooser?.querySelector('ion-list')?.setAttribute('role', 'presentation'));
    });
  }
  return { cssClass, htmlAttributes: { role: 'dialog', 'aria-label': label } };
}
