import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Subject, defer, throwError, type Observable } from 'rxjs';
import { BanksProvider } from '../../providers/banks';
import { AlertPixAddPage, FAILURE_SHOWN_MS } from './alert-pix-add.page';

describe('AlertPixAddPage', () => {
  afterEach(() => vi.useRealTimers());

  function open(answer: () => Observable<unknown>) {
    const sent: unknown[] = [];
    const dismissed: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ModalController,
          useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) },
        },
        {
          provide: BanksProvider,
          useValue: { addBankUser: (body: unknown) => defer(() => (sent.push(body), answer())) },
        },
      ],
    });
    TestBed.overrideComponent(AlertPixAddPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(AlertPixAddPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const field = el.querySelector<HTMLInputElement>('[data-test="alert-pix-add-key"]') as HTMLInputElement;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const button = () =>
      el.querySelector('[data-test="alert-pix-add-continue"]') as HTMLElement & { disabled: boolean };
    const failure = () => {
      fixture.detectChanges();
      return el.querySelector('[data-test="alert-pix-add-failure"]')?.textContent?.trim();
    };
    const submit = () => el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
    return { page: fixture.componentInstance, type, button, failure, submit, sent, dismissed };
  }

  it('takes the key from 10 characters and sends it exactly as typed', async () => {
    const reply = new Subject<unknown>();
    const { type, button, submit, sent, dismissed } = open(() => reply);
    type('123456789');
    expect(button().disabled).toBe(true);
    submit();
    expect(sent).toEqual([]);

    type(' Eu@Mail.c ');
    expect(button().disabled).toBe(false);
    submit();
    submit();
    reply.next({ data: { bankId: 3 } });
    reply.complete();
    await vi.waitFor(() => expect(dismissed).toEqual([[]]));

    expect(sent).toEqual([
      expect.objectContaining({ bankName: 'PIX', typeAccount: 'pix', asset: 'BRL', PIX: ' Eu@Mail.c ' }),
    ]);
  });

  it.each([
    [
      'a refusal',
      new HttpErrorResponse({ status: 400, error: { data: { message: 'x' } } }),
      'alert-pix-add_failed',
    ],
    ['no answer', new HttpErrorResponse({ status: 0 }), 'ERRO_GENERICO'],
  ])('%s shows %s for 3 s and keeps the key', async (_, error, shown) => {
    vi.useFakeTimers();
    const { page, type, failure, button, dismissed } = open(() => throwError(() => error));
    type('chave-pix-123');
    await page.addPIX();

    expect(failure()).toBe(shown);
    expect(button().disabled).toBe(false);
    vi.advanceTimersByTime(FAILURE_SHOWN_MS - 1);
    expect(failure()).toBe(shown);
    vi.advanceTimersByTime(1);
    expect(failure()).toBe('');
    expect(dismissed).toEqual([]);
  });
});
