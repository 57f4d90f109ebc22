import { afterEach, describe, expect, it } from 'vitest';
import { focusableAlertMessages } from './scrollable-alerts';

/** An alert as Ionic renders it, whose message box is `clientHeight` high holding `scrollHeight`. */
function presentAlert(scrollHeight: number, clientHeight: number): HTMLElement {
  const alert = document.createElement('ion-alert');
  const message = document.createElement('div');
  message.className = 'alert-message';
  Object.defineProperty(message, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(message, 'clientHeight', { value: clientHeight });
  alert.append(message);
  document.body.append(alert);
  alert.dispatchEvent(new CustomEvent('ionAlertDidPresent', { bubbles: true }));
  return message;
}

describe('focusableAlertMessages', () => {
  let stop = (): void => undefined;
  afterEach(() => {
    stop();
    document.body.replaceChildren();
  });

  it.each([
    ['a message taller than its box takes focus', 900, 300, '0'],
    ['a message that fits is left out of the focus order', 120, 300, null],
  ])('%s', (_, scrollHeight, clientHeight, tabindex) => {
    stop = focusableAlertMessages(document);
    expect(presentAlert(scrollHeight, clientHeight).getAttribute('tabindex')).toBe(tabindex);
  });

  it('stops when asked', () => {
    focusableAlertMessages(document)();
    expect(presentAlert(900, 300).hasAttribute('tabindex')).toBe(false);
  });
});
