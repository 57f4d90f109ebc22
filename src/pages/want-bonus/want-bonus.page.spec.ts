/*
 * Opens WantBonusPage with a chosen outcome for the bonus setting and checks the amount it prints
 * and where its two buttons lead. The helper returns functions rather than elements, so each read
 * sees the state at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { recordingOverlays } from '../../testing/bonus.testing';
import { WantBonusPage } from './want-bonus.page';

function open(setting: () => Promise<unknown>) {
  const moves: unknown[][] = [];
  const move =
    (how: string) =>
    async (...args: unknown[]) =>
      void moves.push([how, ...args]);
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigGlobalProvider, useValue: { getConfig: setting } },
      { provide: NavigationService, useValue: { push: move('push'), setAppRoot: move('setAppRoot') } },
    ],
  });
  recordingOverlays(WantBonusPage);
  const fixture = TestBed.createComponent(WantBonusPage);
  const root = fixture.nativeElement as HTMLElement;
  // Change detection runs before every lookup, so a signal set since the last one is already in
  // the text.
  const part = (name: string) => {
    fixture.detectChanges();
    return root.querySelector<HTMLElement>(`[data-test="${name}"]`)!;
  };
  return {
    moves,
    line: () => part('want-bonus-value').textContent?.trim(),
    tap: (name: string) => part(name).click(),
    // Ionic is not running here, so the test calls the enter hook itself and can await the config
    // read.
    enter: () =>
      (fixture.componentInstance as unknown as { ionViewWillEnter(): Promise<void> }).ionViewWillEnter(),
  };
}

const setting = (valueConfig: string) => async () => ({ data: [{ config: 'BONUS', valueConfig }] });

describe('WantBonusPage', () => {
  // Text after the underscore is cut off, so 25_VOZO and 25 print the same amount; a failed or
  // empty read leaves 0,00.
  it.each([
    ['25_VOZO', setting('25_VOZO'), 'ganha 25 VRL Coins'],
    ['25', setting('25'), 'ganha 25 VRL Coins'],
    ['a failed read', () => Promise.reject(new Error('down')), 'ganha 0,00 VRL Coins'],
    ['an empty answer', async () => ({ data: [] }), 'ganha 0,00 VRL Coins'],
  ])('the setting %s reads "%s"', async (_, read, line) => {
    const bed = open(read);
    // Checked before entering, to show that the default is printed until the setting arrives.
    expect(bed.line()).toBe('ganha 0,00 VRL Coins');
    await bed.enter();
    expect(bed.line()).toBe(line);
  });

  it('"QUERO GANHAR" opens the CPF step for the bonus; "NÃO QUERO" goes home', () => {
    const bed = open(setting('25_VOZO'));
    bed.tap('want-bonus-yes');
    bed.tap('want-bonus-no');
    expect(bed.moves).toEqual([
      ['push', 'QuantoComprar3Page', { bonusPage: 'true' }],
      ['setAppRoot', 'HomeTabsPage', {}],
    ]);
  });
});
