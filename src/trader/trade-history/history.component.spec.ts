/*
 * Renders the history list through its real template and compares the text and class of every
 * cell, before and after its inputs change.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { TradeEntry } from '../../providers/trader/trader.types';
import { HistoryComponent } from './history.component';

/**
 * Built from local clock parts, so the expected times hold in whichever time zone the tests run.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 0, 2, h, m, s).toISOString();

const TRADES = [
  { price: '150000.125', amount: '0.0000005', side: 'SELL', dateUpdated: at(15, 7, 9) },
  { price: 149999.5, amount: 0.25, side: 'BUY', dateUpdated: at(9, 5, 3) },
] as TradeEntry[];

describe('HistoryComponent', () => {
  it('shows each trade in the list order, with the pair taken at start and the side colouring the amount', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'pt_br' })] });
    const fixture = TestBed.createComponent(HistoryComponent);
    fixture.componentRef.setInput('pair', 'BTC_VOZO');
    fixture.componentRef.setInput('updateTradesTable', TRADES);
    fixture.detectChanges();
    // A function, so that each call reads the DOM as it stands after the latest change detection.
    const rows = () =>
      [...fixture.nativeElement.querySelectorAll('[data-test=history-trade]')].map((row: Element) =>
        [...row.querySelectorAll('span')].map((cell) => [cell.textContent?.trim(), cell.className]),
      );
    expect(rows()).toEqual([
      [
        ['150000.13', ''],
        ['0.000000', 'sell'],
        ['15:07:09', ''],
      ],
      [
        ['149999.50', ''],
        ['0.250000', 'buy'],
        ['09:05:03', ''],
      ],
    ]);
    // The decimals were fixed in ngOnInit, during the first detectChanges, so this new pair leaves
    // the amount at six decimals.
    fixture.componentRef.setInput('pair', 'EUR_VOZO');
    fixture.componentRef.setInput('updateTradesTable', TRADES.slice(1));
    fixture.detectChanges();
    expect(rows()).toEqual([
      [
        ['149999.50', ''],
        ['0.250000', 'buy'],
        ['09:05:03', ''],
      ],
    ]);
  });
});
