/*
 * Renders the statement page against one prepared answer and reads the rows back as text. The
 * helper supplies the answer, the Portuguese texts and a list that collects alerts; the tests
 * compare states and amounts, or the absence of rows together with the alert.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import PT_BR from '../../assets/i18n/pt_br.json';
import { recordingOverlays } from '../../testing/bonus.testing';
import { RebattoProvider } from '../../providers/rebatto';
import { StoreStatementPage } from './store-statement.page';
import { FlowAlert } from '../../providers/flow/flow-texts';

/**
 * The answer is a whole observable, so a test can pass a list, a malformed body or an error the
 * same way.
 */
function open(answer: Observable<unknown>) {
  const alerts: FlowAlert[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavigationService, useValue: { pop: async () => undefined } },
      { provide: RebattoProvider, useValue: { getAfilioStatement: () => answer } },
    ],
  });
  recordingOverlays(StoreStatementPage, alerts);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture = TestBed.createComponent(StoreStatementPage);
  // Two passes, so that what changes during the first is on screen before the texts are read.
  fixture.detectChanges();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (name: string) =>
    [...root.querySelectorAll(`[data-test="${name}"]`)].map((element) => element.textContent?.trim());
  return { alerts, texts, root };
}

describe('StoreStatementPage', () => {
  it('shows each entry in order: its state and half the commission in the en-US form', () => {
    const bed = open(
      of({
        data: [
          { status: 'pending', comission: 2469 },
          { status: 'approved', comission: '10' },
          { comission: 0.5 },
          { status: 'PENDING', comission: '2000000' },
        ],
      }),
    );
    // Only the exact text "pending" reads as Pendente; a missing state and "PENDING" both come out
    // as Aprovado.
    expect(bed.texts('store-statement-status')).toEqual(['Pendente', 'Aprovado', 'Aprovado', 'Aprovado']);
    // Half of each commission, given as a number or as text: 2469 becomes 1,234.50 and "10"
    // becomes 5.00.
    expect(bed.texts('store-statement-amount')).toEqual(['R$1,234.50', 'R$5.00', 'R$0.25', 'R$1,000,000.00']);
    expect(bed.alerts).toEqual([]);
  });

  // An empty list is a valid answer and raises no alert, whereas a body whose data is not a list
  // counts as a failure.
  it.each<[string, Observable<unknown>, FlowAlert[]]>([
    ['an empty statement shows only the title', of({ data: [] }), []],
    [
      'a failed one shows the generic alert',
      throwError(() => new Error('down')),
      [{ header: 'stores_ops', message: 'ERRO_GENERICO' }],
    ],
    [
      'one without a list likewise',
      of({ data: 'nope' }),
      [{ header: 'stores_ops', message: 'ERRO_GENERICO' }],
    ],
  ])('%s', (_, answer, alerts) => {
    const bed = open(answer);
    expect(bed.texts('store-statement-row')).toEqual([]);
    // The title stays in all three cases, so a failure does not blank the page.
    expect(bed.root.textContent).toContain('Extrato');
    expect(bed.alerts).toEqual(alerts);
  });
});
