// The loan proposal steps' controls, as the browser roads reach them.
import { visible } from './browser.mjs';

export const field = (page, step, key) => visible(page, `${step} [data-test="proposal-${key}"]`);
export const input = (page, step, key) => visible(page, `${step} [data-test="proposal-${key}"] input`);

/** What a control shows: a choice's chosen text (drawn in its shadow), else the control's own text. */
export const shownText = (locator) =>
  locator.evaluate((el) =>
    (el.shadowRoot?.querySelector('.select-text')?.textContent ?? el.textContent ?? '').trim(),
  );

export const enabled = (button) => button.evaluate((b) => !b.disabled);

/** Taps a choice and the option with exactly `text` in the sheet that opens. */
export async function choose(page, step, key, text) {
  await field(page, step, key).tap();
  const sheet = visible(page, 'ion-action-sheet');
  await sheet.waitFor();
  const exact = new RegExp(`^\\s*${text.replace(/[.()]/g, '\\$&')}\\s*$`);
  await sheet.locator('button.action-sheet-button').filter({ hasText: exact }).tap();
  await sheet.waitFor({ state: 'detached' });
}
