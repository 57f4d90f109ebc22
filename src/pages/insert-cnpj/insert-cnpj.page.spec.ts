import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { InsertCnpjPage } from './insert-cnpj.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

const CNPJ = '12345678000195';
const COMPANY = {
  DadosEmpresa: { NomeEmpresa: 'Exemplo Ltda', NomeFantasia: 'Exemplo', Cnpj: '12.345.678/0001-95' },
  EnderecoEmpresa: { Cep: '01.305-000', UF: 'SP' },
};
const OTHER = { DadosEmpresa: { NomeEmpresa: 'Outra S.A.' } };
const found = (record: unknown) => ({ data: { RetornoCnpj: record } });

interface View {
  typed(digits: string): void;
}

describe('InsertCnpjPage', () => {
  let backend: HttpTestingController;
  let pushed: [string, unknown][];
  let webAlerts: string[];
  let alerts: FlowAlert[];

  function open(fluxo?: string): ComponentFixture<InsertCnpjPage> {
    pushed = [];
    webAlerts = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { push: async (page: string, params: unknown) => void pushed.push([page, params]) },
        },
      ],
    });
    TestBed.overrideComponent(InsertCnpjPage, {
      set: {
        providers: [
          {
            provide: Flow,
            useValue: {
              whileLoading: (work: () => Promise<unknown>) => work(),
              alert: async (alert: FlowAlert) => void alerts.push(alert),
              webAlert: (message: string) => void webAlerts.push(message),
            },
          },
        ],
      },
    });
    ({ backend } = setUpRestTestBed({ token: 'session-token' }));
    const fixture = TestBed.createComponent(InsertCnpjPage);
    if (fluxo !== undefined) fixture.componentRef.setInput('fluxo', fluxo);
    fixture.detectChanges();
    return fixture;
  }

  const type = (fixture: ComponentFixture<InsertCnpjPage>, digits: string) => {
    (fixture.componentInstance as unknown as View).typed(digits);
    fixture.detectChanges();
  };
  const button = (fixture: ComponentFixture<InsertCnpjPage>, name: 'next' | 'confirm') =>
    fixture.nativeElement.querySelector(`[data-test="insert-cnpj-${name}"]`) as HTMLButtonElement | null;
  const shownName = (fixture: ComponentFixture<InsertCnpjPage>) =>
    (
      fixture.nativeElement.querySelector('[data-test="insert-cnpj-name"]') as HTMLElement
    ).textContent?.trim();

  /** Starts the lookup and hands back its request, to be answered when the test says. */
  async function lookUp(fixture: ComponentFixture<InsertCnpjPage>): Promise<[TestRequest, Promise<void>]> {
    const done = fixture.componentInstance.getDataCompany();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = backend.expectOne(() => true);
    return [request, done];
  }

  async function answer(
    fixture: ComponentFixture<InsertCnpjPage>,
    [request, done]: [TestRequest, Promise<void>],
    reply: { body?: unknown; status?: number },
  ) {
    if (reply.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
    else request.flush(reply.body ?? null, { status: reply.status ?? 200, statusText: 'answer' });
    await done;
    fixture.detectChanges();
  }

  it('keeps "Próximo" idle at 13 digits and looks up the 14 digits alone', async () => {
    const fixture = open('verify');
    type(fixture, CNPJ.slice(0, 13));
    expect(button(fixture, 'next')?.disabled).toBe(true);
    await fixture.componentInstance.getDataCompany();
    backend.expectNone(() => true);
    type(fixture, CNPJ);
    expect(button(fixture, 'next')?.disabled).toBe(false);
    const lookup = await lookUp(fixture);
    expect(new URL(lookup[0].request.url).pathname).toBe(`/v1/company/data/${CNPJ}`);
    expect(lookup[0].request.method).toBe('GET');
    await answer(fixture, lookup, { body: found(COMPANY) });
    expect(shownName(fixture)).toBe('Exemplo Ltda');
    expect(button(fixture, 'next')).toBeNull();
    await fixture.componentInstance.confirmData();
    await fixture.componentInstance.confirmData();
    const record = { ...COMPANY, fluxo: 'verify' };
    expect(pushed).toEqual([
      ['CompanyDataConfirmPage', record],
      ['CompanyDataConfirmPage', record],
    ]);
  });

  it.each<[string, { body?: unknown; status?: number }, string[]]>([
    [
      'a refused lookup',
      { status: 404, body: { data: 'document not found in the registry' } },
      ['verify_status_company_error'],
    ],
    ['an answer without the record', { body: { data: {} } }, ['verify_status_company_error']],
    [
      'a record without the company',
      { body: found({ EnderecoEmpresa: {} }) },
      ['verify_status_company_error'],
    ],
    ['no answer at all', { status: 0 }, ['ERRO_GENERICO']],
    ['an empty company name', { body: found({ DadosEmpresa: { NomeEmpresa: '' } }) }, []],
  ])('%s leaves the page entering', async (_, reply, expected) => {
    const fixture = open('verify');
    type(fixture, CNPJ);
    await answer(fixture, await lookUp(fixture), reply);
    expect(webAlerts).toEqual(expected);
    expect(shownName(fixture)).toBe('');
    expect(button(fixture, 'next')?.disabled).toBe(false);
    await fixture.componentInstance.confirmData();
    expect(pushed).toEqual([]);
  });

  it.each([[undefined], ['deposit'], ['']])('opened with fluxo %s passes fluxo null on', async (fluxo) => {
    const fixture = open(fluxo);
    type(fixture, CNPJ);
    await answer(fixture, await lookUp(fixture), { body: found(COMPANY) });
    await fixture.componentInstance.confirmData();
    expect(pushed).toEqual([['CompanyDataConfirmPage', { ...COMPANY, fluxo: null }]]);
  });

  it('an edit after a lookup drops the company and brings "Próximo" back', async () => {
    const fixture = open('verify');
    type(fixture, CNPJ);
    await answer(fixture, await lookUp(fixture), { body: found(COMPANY) });
    type(fixture, '12345678000196');
    expect(shownName(fixture)).toBe('');
    expect(button(fixture, 'next')?.disabled).toBe(false);
    await fixture.componentInstance.confirmData();
    expect(pushed).toEqual([]);
    // The new CNPJ's own company is what goes on.
    await answer(fixture, await lookUp(fixture), { body: found(OTHER) });
    await fixture.componentInstance.confirmData();
    expect(pushed).toEqual([['CompanyDataConfirmPage', { ...OTHER, fluxo: 'verify' }]]);
  });

  it.each<[string, { body?: unknown; status?: number }]>([
    ['a company', { body: found(COMPANY) }],
    ['a failure', { status: 500 }],
  ])('%s answered after the field changed sets nothing', async (_, reply) => {
    const fixture = open('verify');
    type(fixture, CNPJ);
    const lookup = await lookUp(fixture);
    type(fixture, CNPJ.slice(0, 13));
    await answer(fixture, lookup, reply);
    expect(shownName(fixture)).toBe('');
    expect(webAlerts).toEqual([]);
    type(fixture, CNPJ);
    await fixture.componentInstance.confirmData();
    expect(pushed).toEqual([]);
    expect(button(fixture, 'next')?.disabled).toBe(false);
  });
});
