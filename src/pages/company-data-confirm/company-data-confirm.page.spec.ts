/*
 * Drives the company confirmation page through its rendered inputs and its public `step1Company`,
 * both as a modal and as a pushed page. `open` resets the shared records, wires fakes that write
 * into them and shows the page; the cases then compare what was sent, alerted, popped or
 * dismissed. The fake back end looks at `outcome` only when called, so a case has to set it after
 * `open`, which puts it back to 'accepted'.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { VerifyProvider } from '../../providers/verify/verify.provider';
import { CompanyDataConfirmPage } from './company-data-confirm.page';
import { FOUND } from '../../testing/company-record.testing';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

type Outcome = 'accepted' | 'refused' | 'unanswered';
/**
 * The message sits in `data` as a plain text, one of the places where `backEndMessage` looks.
 */
const REFUSAL = new HttpErrorResponse({ status: 400, error: { data: 'CNPJ já cadastrado' } });
/**
 * Angular reports a request that got no response with status 0, so there is no body to take a
 * message from.
 */
const UNANSWERED = new HttpErrorResponse({ status: 0 });

describe('CompanyDataConfirmPage', () => {
  let sent: FormData[];
  let outcome: Outcome;
  let alerts: FlowAlert[];
  let pops: number;
  let dismissed: unknown[];

  function open(
    record: Partial<typeof FOUND> = FOUND,
    asModal = true,
  ): ComponentFixture<CompanyDataConfirmPage> {
    // The variables are shared by all cases, so each opening starts them afresh; otherwise sends
    // from an earlier case would be counted.
    [sent, alerts, dismissed, pops, outcome] = [[], [], [], 0, 'accepted'];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavigationService, useValue: { pop: async () => void pops++ } },
        {
          provide: VerifyProvider,
          useValue: {
            // The form is recorded before the outcome is applied, so refused and unanswered
            // attempts also count as sent.
            step1Company: async (form: FormData) => {
              sent.push(form);
              if (outcome === 'refused') throw REFUSAL;
              if (outcome === 'unanswered') throw UNANSWERED;
              return { data: 'company saved' };
            },
          },
        },
      ],
    });
    // The fake `Flow` is added to the component's own providers, where it is found ahead of one
    // from the root and also by other services created at that level.
    TestBed.overrideComponent(CompanyDataConfirmPage, {
      add: {
        providers: [
          {
            provide: Flow,
            useValue: {
              // Runs the work with no overlay and lets its rejection through, so the page's own
              // `catch` handles it.
              whileLoading: (work: () => Promise<unknown>) => work(),
              alert: async (alert: FlowAlert) => void alerts.push(alert),
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(CompanyDataConfirmPage);
    // An empty record sets no input at all, which leaves both at undefined, as when the page is
    // opened without registry data.
    for (const [name, value] of Object.entries(record)) fixture.componentRef.setInput(name, value);
    if (asModal) {
      fixture.componentInstance.modal = {
        // `push` returns the new length, so the comparison yields the true that a dismissal
        // resolves to, while the data is recorded.
        dismiss: async (data?: unknown) => dismissed.push(data) > 0,
      } as HTMLIonModalElement;
    }
    // Nothing here fires Ionic's lifecycle hook, so it is called by hand. It runs before the first
    // change detection so that the first render already shows the filled form.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  const field = (fixture: ComponentFixture<CompanyDataConfirmPage>, key: string) =>
    fixture.nativeElement.querySelector(
      `[data-test="company-data-confirm-${key}"] input`,
    ) as HTMLInputElement;
  const confirm = (fixture: ComponentFixture<CompanyDataConfirmPage>) =>
    fixture.nativeElement.querySelector('[data-test="company-data-confirm-confirm"]') as HTMLButtonElement;
  const type = async (fixture: ComponentFixture<CompanyDataConfirmPage>, key: string, text: string) => {
    const input = field(fixture, key);
    input.value = text;
    // Setting `value` from code fires no event, so the input event has to be sent for the page to
    // learn of the text.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };

  it('shows the registry data under their masks and sends them as twelve parts, then closes with success', async () => {
    const fixture = open();
    const shown = ['name', 'id', 'dataAbertura', 'cep', 'complemento', 'estado'].map(
      (key) => field(fixture, key).value,
    );
    expect(shown).toEqual([
      'Demo Comércio de Ativos Ltda',
      '11.222.333/0001-81',
      '15/03/2015',
      '01.305-000',
      'Sala 3',
      'SP',
    ]);
    expect(confirm(fixture).disabled).toBe(false);
    await fixture.componentInstance.step1Company();
    expect(sent).toHaveLength(1);
    // Array comparison also checks the order. The CNPJ shown as 11.222.333/0001-81 goes out as
    // 11222333000181, whereas the date keeps its slashes.
    expect([...sent[0].entries()]).toEqual([
      ['name', 'Demo Comércio de Ativos Ltda'],
      ['nomefantasia', 'Demo Ativos'],
      ['id', '11222333000181'],
      ['dataAbertura', '15/03/2015'],
      ['cep', '01305000'],
      ['estado', 'SP'],
      ['rua', 'Rua Augusta'],
      ['numero', '500'],
      ['complemento', 'Sala 3'],
      ['cidade', 'São Paulo'],
      ['bairro', 'Consolação'],
      ['country', 'BRAZIL'],
    ]);
    expect([dismissed, alerts, pops]).toEqual([[{ result: 'success' }], [], 0]);
  });

  it('waits for an empty complement, sends the edited date as typed, and refills on the next showing', async () => {
    const fixture = open({ ...FOUND, EnderecoEmpresa: { ...FOUND.EnderecoEmpresa, Complemento: '' } });
    expect(confirm(fixture).disabled).toBe(true);
    // Called directly, past the disabled button: `step1Company` checks readiness itself, so
    // nothing may be sent.
    await fixture.componentInstance.step1Company();
    expect(sent).toEqual([]);
    await type(fixture, 'complemento', 'Loja 2');
    // Eight bare digits are typed; the date mask turns 16032015 into 16/03/2015, and that masked
    // text is what gets sent.
    await type(fixture, 'dataAbertura', '16032015');
    expect(field(fixture, 'dataAbertura').value).toBe('16/03/2015');
    expect(confirm(fixture).disabled).toBe(false);

    // Entering again rebuilds the form from the inputs, so 'Loja 2' is lost, the complement is
    // empty and the button is disabled once more.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect([field(fixture, 'complemento').value, confirm(fixture).disabled]).toEqual(['', true]);
    await type(fixture, 'complemento', 'Loja 2');
    await type(fixture, 'dataAbertura', '16032015');
    await fixture.componentInstance.step1Company();
    const parts = Object.fromEntries(sent[0].entries());
    expect([parts['complemento'], parts['dataAbertura']]).toEqual(['Loja 2', '16/03/2015']);
  });

  it('opened without the registry records, starts empty and waits for every field', () => {
    const fixture = open({});
    const inputs = [...fixture.nativeElement.querySelectorAll('input')] as HTMLInputElement[];
    // Eleven rows are editable; the twelfth part sent, the country, is a constant and has no
    // input.
    expect(inputs).toHaveLength(11);
    expect(inputs.every((input) => input.value === '')).toBe(true);
    expect(confirm(fixture).disabled).toBe(true);
  });

  // Columns: title, shown as modal or not, back end outcome, records passed to the modal, alerts
  // told, and number of pops. A modal hands the failure to its opener, while a pushed page tells
  // it in an alert and pops.
  it.each<[string, boolean, Outcome, unknown[], Partial<FlowAlert>[], number]>([
    ['a modal refused', true, 'refused', [{ result: 'error', message: 'CNPJ já cadastrado' }], [], 0],
    ['a pushed page accepted', false, 'accepted', [], [], 1],
    ['a pushed page refused', false, 'refused', [], [{ message: 'CNPJ já cadastrado', verbatim: true }], 1],
    ['a pushed page unanswered', false, 'unanswered', [], [{ message: 'ERRO_GENERICO', verbatim: false }], 1],
  ])('%s: closes once, telling only when pushed', async (_, asModal, answer, records, told, popped) => {
    const fixture = open(FOUND, asModal);
    outcome = answer;
    // Both calls start before either is awaited. The first sets `sending` before its first wait,
    // so the second returns at once and a double tap sends one form.
    await Promise.all([fixture.componentInstance.step1Company(), fixture.componentInstance.step1Company()]);
    expect(sent).toHaveLength(1);
    expect(dismissed).toEqual(records);
    expect(alerts.map(({ message, verbatim }) => ({ message, verbatim }))).toEqual(told);
    expect(pops).toBe(popped);
  });

  // Closing by the cross dismisses the modal with undefined, so the opener can tell it from both
  // success and error, which carry a record.
  it.each([
    ['a modal hands back nothing', true, [undefined], 0],
    ['a pushed page pops', false, [], 1],
  ])('the cross: %s', async (_, asModal, records, popped) => {
    const fixture = open(FOUND, asModal);
    (fixture.nativeElement.querySelector('[data-test="company-data-confirm-close"]') as HTMLElement).click();
    await fixture.whenStable();
    expect([dismissed, pops, sent]).toEqual([records, popped, []]);
  });
});
