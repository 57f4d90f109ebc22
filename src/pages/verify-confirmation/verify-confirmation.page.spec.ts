import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { VerifyProvider, type RetornoCpf, type Step1Body } from '../../providers/verify';
import { provideFakePlatform } from '../../testing/fake-platform';
import { emptyForm, firstEmptyMessage, prefilledForm, type ConfirmationForm } from './confirmation-form';
import { PREFILL_DELAY_MS, VerifyConfirmationPage } from './verify-confirmation.page';

const REGISTRY: RetornoCpf = {
  DadosTitular: { Titular: 'Carlos Sem Complemento', DataNascimento: '23/07/1985', Cpf: '935.411.347-80' },
  EnderecoTitular: {
    Logradouro: 'Rua das Flores',
    Numero: '12',
    Complemento: '',
    Bairro: 'Centro',
    Cidade: 'Curitiba',
    UF: 'PR',
    Cep: '80.010-000',
  },
};

describe('confirmation form', () => {
  it('prefills from the registry, digits only where the form keeps digits', () => {
    expect(prefilledForm({ RetornoCpf: REGISTRY, cpf: '935.411.347-80', type: 'fisica' })).toEqual({
      ...emptyForm(),
      cpf: '93541134780',
      id: '93541134780',
      name: 'Carlos Sem Complemento',
      birthDate: '23071985',
      cep: '80010000',
      cidade: 'Curitiba',
      estado: 'PR',
      bairro: 'Centro',
      rua: 'Rua das Flores',
      numero: '12',
      complemento: '',
      juridico: 0,
    });
  });

  it.each<[string, RetornoCpf | undefined, Partial<ConfirmationForm>]>([
    ['no registry record', undefined, { name: '', cep: '', birthDate: '', id: '' }],
    [
      'no address',
      { DadosTitular: REGISTRY.DadosTitular },
      { name: 'Carlos Sem Complemento', cep: '', rua: '' },
    ],
    ['no holder', { EnderecoTitular: REGISTRY.EnderecoTitular }, { name: '', id: '', cidade: 'Curitiba' }],
  ])('a registry answer with %s fills what it has', (_case, registry, expected) => {
    expect(prefilledForm({ RetornoCpf: registry, cpf: '935.411.347-80', type: 'fisica' })).toMatchObject(
      expected,
    );
  });

  it('asks for the first empty field only, in its order', () => {
    const full = { ...prefilledForm({ RetornoCpf: REGISTRY, cpf: '935.411.347-80' }), complemento: 'Casa' };
    expect(firstEmptyMessage(full)).toBeUndefined();
    // Field and the end of its message key, in the order of the checks.
    const order = [
      ['cpf', 'cpf'],
      ['cep', 'cep'],
      ['cidade', 'cidade'],
      ['estado', 'estado'],
      ['bairro', 'bairro'],
      ['rua', 'rua'],
      ['numero', 'numero'],
      ['complemento', 'complemento'],
      ['name', 'name'],
      ['birthDate', 'birth'],
    ];
    // With this field and every later one empty, only this field's message shows.
    order.forEach(([, message], i) => {
      const emptied = Object.fromEntries(order.slice(i).map(([field]) => [field, '']));
      expect(firstEmptyMessage({ ...full, ...emptied })).toBe(`verify_confirmation_empty_${message}`);
    });
  });
});

describe('VerifyConfirmationPage', () => {
  let step1: (body: Step1Body) => Promise<unknown>;
  let sent: Step1Body[];
  let alerts: string[];
  let overlays: { presented: number; dismissed: number };
  let dismissals: unknown[][];

  function open(): VerifyConfirmationPage {
    sent = [];
    alerts = [];
    dismissals = [];
    overlays = { presented: 0, dismissed: 0 };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: VerifyProvider, useValue: { step1: (body: Step1Body) => (sent.push(body), step1(body)) } },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => overlays.presented++,
              dismiss: async () => overlays.dismissed++,
            }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { message: string }) => ({
              present: async () => alerts.push(options.message),
            }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(VerifyConfirmationPage);
    fixture.componentRef.setInput('RetornoCpf', REGISTRY);
    fixture.componentRef.setInput('cpf', '935.411.347-80');
    fixture.componentRef.setInput('type', 'fisica');
    const page = fixture.componentInstance;
    page.modal = {
      dismiss: async (...args: unknown[]) => dismissals.push(args),
    } as unknown as HTMLIonModalElement;
    fixture.detectChanges();
    return page;
  }

  const formOf = (page: VerifyConfirmationPage) =>
    (page as unknown as { form: () => ConfirmationForm }).form();
  const type = (page: VerifyConfirmationPage, field: 'complemento' | 'name', value: string) =>
    (page as unknown as { set: (f: string, v: string) => void }).set(field, value);

  beforeEach(() => {
    vi.useFakeTimers();
    step1 = async () => ({ data: 'ok' });
  });
  afterEach(() => vi.useRealTimers());

  it('fills the form at 1000 ms, under the overlay', async () => {
    const page = open();
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS - 1);
    expect(formOf(page).name).toBe('');
    expect(overlays).toEqual({ presented: 1, dismissed: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(formOf(page).name).toBe('Carlos Sem Complemento');
    expect(overlays.dismissed).toBe(1);
  });

  it('stops at the empty complement with its message and keeps what was typed', async () => {
    const page = open();
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
    type(page, 'name', 'Carlos S. Complemento');
    await page.confirmar();
    expect(alerts).toEqual(['verify_confirmation_empty_complemento']);
    expect(sent).toEqual([]);
    expect(formOf(page).name).toBe('Carlos S. Complemento');
  });

  it('sends the exact step-1 body and closes with success', async () => {
    const page = open();
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
    type(page, 'complemento', 'Casa 2');
    await page.confirmar();
    expect(sent).toEqual([
      {
        cpf: '93541134780',
        approval: '0',
        bairro: 'Centro',
        birthDate: '23/07/1985',
        celNumber: '',
        cep: '80010000',
        cidade: 'Curitiba',
        complemento: 'Casa 2',
        country: 'Brazil',
        disapproval: '0',
        estado: 'PR',
        filled: '0',
        id: '93541134780',
        juridico: 0,
        name: 'Carlos Sem Complemento',
        numero: '12',
        rua: 'Rua das Flores',
      },
    ]);
    expect(dismissals).toEqual([[{ result: 'success' }]]);
    expect(overlays.presented).toBe(overlays.dismissed);
  });

  const refusal = (status: number, error: unknown) => () =>
    Promise.reject(new HttpErrorResponse({ status, error }));
  it.each<[string, () => Promise<unknown>, unknown[][], string[]]>([
    ['a refusal closes with its code', refusal(400, { code: 'CPF_EXIST' }), [[{ result: 'CPF_EXIST' }]], []],
    ['a failure without a body closes without a code', refusal(500, null), [[{ result: undefined }]], []],
    ['no answer keeps the page open', refusal(0, null), [], ['ERRO_GENERICO']],
  ])('%s', async (_case, answer, closed, shown) => {
    step1 = answer;
    const page = open();
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
    type(page, 'complemento', 'Casa 2');
    await page.confirmar();
    expect(dismissals).toEqual(closed);
    expect(alerts).toEqual(shown);
    expect(formOf(page).complemento).toBe('Casa 2');
    expect(overlays.presented).toBe(overlays.dismissed);
  });

  it('the back arrow closes with no record', async () => {
    const page = open();
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
    (page as unknown as { back: () => void }).back();
    expect(dismissals).toEqual([[]]);
  });
});
