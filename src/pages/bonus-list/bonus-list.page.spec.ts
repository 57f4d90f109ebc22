/*
 * Drives the bonus list page through its rendered DOM, with the bonus and navigation services
 * replaced by fakes. Each test opens a fresh bed, queues answers if it needs them, runs the entry
 * hook and then checks the rows, alerts or moves. Answers are used up in queue order, one per
 * load, so they must be queued before the entry that needs them. The Portuguese texts come from
 * the real translation file, so a wording change there can break expectations here.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import PT_BR from '../../assets/i18n/pt_br.json';
import { BonusProvider, BonusRecord } from '../../providers/bonus';
import { recordingOverlays } from '../../testing/bonus.testing';
import { BonusListPage } from './bonus-list.page';
import { FlowAlert } from '../../providers/flow/flow-texts';

/**
 * The date is built in local time at 10:00, and months count from zero, so month 2 shows as
 * 05/03/2026 whatever the time zone. The asset 'VOZO' is expected on screen as BRL.
 */
const WAITING: BonusRecord = {
  type: 'CASHBACK',
  amount: 2.5,
  asset: 'VOZO',
  date: new Date(2026, 2, 5, 10).getTime(),
  status: 'waitRescue',
  subID: 's9',
  idBalance: 3,
};
/**
 * Takes the other accepted shapes: the amount is a string and the date an ISO text. Four decimals
 * turn 1.23456 into 1.2346.
 */
const RESCUED: BonusRecord = {
  type: 'INVITE_BONUS',
  amount: '1.23456',
  asset: 'VRL',
  date: new Date(2026, 1, 1, 10).toISOString(),
  status: 'rescued',
};

function open() {
  const alerts: FlowAlert[] = [];
  const moves: unknown[][] = [];
  // Holds functions rather than observables, so each answer is made at the moment of its load.
  // When the queue is empty, a load gets an empty list.
  const answers: (() => Observable<unknown>)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: BonusProvider,
        useValue: { getBonusUser: () => (answers.shift() ?? (() => of({ data: [] })))() },
      },
      {
        provide: NavigationService,
        useValue: {
          // `void` discards the new array length, so the fake resolves to undefined.
          push: async (...args: unknown[]) => void moves.push(['push', ...args]),
          pop: async () => void moves.push(['pop']),
        },
      },
    ],
  });
  // Runs before the first `inject`, because TestBed refuses overrides once its injector exists.
  recordingOverlays(BonusListPage, alerts);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture = TestBed.createComponent(BonusListPage);
  const page = fixture.componentInstance as unknown as { ionViewWillEnter(): Promise<void> };
  const all = (name: string) => {
    // Renders first, since rows set after the last render would otherwise be absent from the
    // query.
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(`[data-test="${name}"]`)];
  };
  // Template line breaks and indentation collapse to single spaces, so expectations can be written
  // as plain text.
  const clean = (element: HTMLElement) => element.textContent?.replace(/\s+/g, ' ').trim();
  return {
    alerts,
    moves,
    all,
    texts: (name: string) => all(name).map(clean),
    answer: (answer: () => Observable<unknown>) => answers.push(answer),
    // TestBed does not run Ionic's lifecycle, so tests call the hook themselves.
    enter: () => page.ionViewWillEnter(),
  };
}

describe('BonusListPage', () => {
  it('shows each record as sent, every other row tinted, and opens only a waiting one', async () => {
    const bed = open();
    bed.answer(() => of({ data: [WAITING, RESCUED, WAITING] }));
    await bed.enter();
    expect(bed.texts('bonus-row-date')).toEqual(['05/03/2026', '01/02/2026', '05/03/2026']);
    expect(bed.texts('bonus-row-label')).toEqual(['CASHBACK', 'CONVITE AMIGO', 'CASHBACK']);
    expect(bed.texts('bonus-row-amount')).toEqual(['2.5000 BRL', '1.2346 VRL', '2.5000 BRL']);
    expect(bed.all('bonus-row').map((row) => row.classList.contains('tinted'))).toEqual([true, false, true]);

    bed.all('bonus-row-rescued')[0].click();
    expect(bed.alerts).toEqual([{ header: 'bonus_list_5', message: 'bonus_list_6' }]);
    expect(bed.moves).toEqual([]);

    // Both handlers reach the fakes synchronously within the click, so no wait is needed before
    // the expectations.
    bed.all('bonus-row-rescue')[0].click();
    expect(bed.moves).toEqual([['push', 'ResgateBonusPage', { bonus: WAITING }]]);
  });

  it('with no records shows the empty state, whose link opens the earn page', async () => {
    const bed = open();
    // Nothing was queued, so this load gets the default empty list: a successful answer, not a
    // failure.
    await bed.enter();
    expect(bed.texts('bonus-list-empty')).toEqual([
      'Nesta tela você verá todos os cashbacks que ganhar. Clique aqui para saber como ganhar criptomoedas.',
    ]);
    expect(bed.all('bonus-row')).toEqual([]);
    bed.all('bonus-list-earn')[0].click();
    expect(bed.moves).toEqual([['push', 'GanharPage', {}]]);
  });

  it('loads again on every entry, and a failed load keeps the rows with the generic alert', async () => {
    const bed = open();
    bed.answer(() => of({ data: [WAITING] }));
    bed.answer(() => throwError(() => new Error('down')));
    bed.answer(() => of({ data: [RESCUED] }));
    await bed.enter();
    await bed.enter();
    // The second load failed, so this row is still the one from the first.
    expect(bed.texts('bonus-row-label')).toEqual(['CASHBACK']);
    expect(bed.alerts).toEqual([{ header: 'bonus_list_ops', message: 'ERRO_GENERICO' }]);
    await bed.enter();
    expect(bed.texts('bonus-row-label')).toEqual(['CONVITE AMIGO']);
  });
});
