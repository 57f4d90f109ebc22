/*
 * Drives the address modal through its rendered page, with the save call, the modal closing and
 * the overlays replaced by fakes that keep a log. `open` builds the page for a given record and
 * hands back those logs along with helpers that type, tap and read rows. The cases then check
 * which fields are asked for, what body is sent, and whether the page closes or stays after a
 * failed save.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, of, throwError } from 'rxjs';
import { VerifyProvider } from '../../../providers/verify';
import { provideFakePlatform } from '../../../testing/fake-platform';
import { fakeOverlays, TransferRecord } from '../../../testing/transfer.testing';
import { ModalDataPage } from './modal-data.page';
import { Flow } from '../../../providers/flow/flow';

describe('ModalDataPage', () => {
  // `failures` is a queue: a save takes the next entry and fails with it, and once the queue is
  // empty saves succeed. A single entry therefore gives one refusal followed by a success.
  function open(verify: Record<string, unknown>, failures: unknown[] = []) {
    const record = new TransferRecord();
    const sent: unknown[] = [];
    const closed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async (data?: unknown) => void closed.push(data) } },
        {
          provide: VerifyProvider,
          useValue: {
            // `defer` runs its body on subscription, so `sent` records saves that were really
            // started, and a failure is taken from the queue at that moment.
            saveEndData: (body: unknown) =>
              defer(() => {
                sent.push(body);
                const failure = failures.shift();
                return failure ? throwError(() => failure) : of({ data: 'saved' });
              }),
          },
        },
      ],
    });
    // Provided at the component's own level, which Angular asks before the module's providers, so
    // the page receives this fake.
    TestBed.overrideComponent(ModalDataPage, {
      add: { providers: [{ provide: Flow, useValue: fakeOverlays(record) }] },
    });
    const fixture = TestBed.createComponent(ModalDataPage);
    fixture.componentRef.setInput('verify', verify);
    // TestBed does not run Ionic's page hooks, so entry is called by hand. It has to follow
    // `setInput`, because the hook copies `verify` into the page's own state.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const rows = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.row .label')].map((label) => label.textContent!.trim());
    };
    const field = (name: string) =>
      el.querySelector(`[data-test="modal-data-${name}"] input`) as HTMLInputElement;
    // Assigning `value` raises no event by itself, so the input event is dispatched to let the
    // field's listener pick up the text.
    const type = async (name: string, text: string) => {
      field(name).value = text;
      field(name).dispatchEvent(new Event('input', { bubbles: true }));
      await fixture.whenStable();
    };
    const button = () => {
      fixture.detectChanges();
      return el.querySelector('[data-test="modal-data-continue"]') as HTMLButtonElement;
    };
    // The timer after `whenStable` lets pending promise steps finish, so the save, an alert and
    // the closing are logged before the caller checks them.
    const tap = async (test: string) => {
      fixture.detectChanges();
      (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { record, sent, closed, rows, field, type, button, tap };
  }

  it('asks only for what is missing and sends the whole record with the masks’ marks', async () => {
    const page = open({ cep: '', phone: null, bairro: 'Centro', x: 1 });
    // The empty string and the null count as missing, while 'Centro' does not. The unknown field
    // `x` gets no row but must still travel back in the body.
    expect(page.rows()).toEqual(['modal_data_cep', 'modal_data_phone']);
    expect(page.button().disabled).toBe(true);
    await page.type('cep', '01234567');
    await page.type('phone', '11912345678');
    // The rows stay while they are filled.
    expect(page.rows()).toEqual(['modal_data_cep', 'modal_data_phone']);
    await page.tap('modal-data-continue');
    // Digits alone were typed; the masks put in the marks, so 01234567 is sent as 01234-567.
    expect(page.sent).toEqual([{ cep: '01234-567', phone: '(11) 91234-5678', bairro: 'Centro', x: 1 }]);
    expect([page.closed, page.record.alerts]).toEqual([[undefined], []]);
  });

  it('a partly typed CEP is accepted; clearing a field disables "Continuar" again', async () => {
    // The number 0 and `false` are missing values too. The phone is present, so it gets no row and
    // is sent exactly as it came, without being masked again.
    const page = open({ cep: 0, phone: '11 91234-5678', bairro: false });
    expect(page.rows()).toEqual(['modal_data_cep', 'modal_data_bairro']);
    // Four digits do not reach the dash of the mask and stay '0123'. The page checks that a field
    // is filled, not that it is long enough.
    await page.type('cep', '0123');
    await page.type('bairro', 'Sé');
    expect(page.button().disabled).toBe(false);
    await page.type('bairro', '');
    expect(page.button().disabled).toBe(true);
    await page.type('bairro', 'Sé');
    await page.tap('modal-data-continue');
    expect(page.sent).toEqual([{ cep: '0123', phone: '11 91234-5678', bairro: 'Sé' }]);
  });

  it('with nothing missing shows no row and sends the record unchanged', async () => {
    const verify = { cep: '01234-567', phone: '(11) 91234-5678', bairro: 'Centro' };
    const page = open(verify);
    expect(page.rows()).toEqual([]);
    await page.tap('modal-data-continue');
    expect([page.sent, page.closed]).toEqual([[verify], [undefined]]);
  });

  it('the back arrow closes without sending', async () => {
    const page = open({ cep: '' });
    await page.tap('modal-data-back');
    expect([page.sent, page.closed]).toEqual([[], [undefined]]);
  });

  it.each([
    [
      'the back end’s text',
      new HttpErrorResponse({ status: 400, error: { data: { message: 'CEP inválido' } } }),
      { header: '', message: 'CEP inválido', verbatim: true },
    ],
    ['no answer', new HttpErrorResponse({ status: 0 }), { header: '', message: 'ERRO_GENERICO' }],
  ])('a failed save shows %s and stays open with what was typed', async (_, failure, alert) => {
    const page = open({ cep: '01234-567', phone: '(11) 91234-5678', bairro: '' }, [failure]);
    await page.type('bairro', 'Centro');
    await page.tap('modal-data-continue');
    // After the refusal there is one alert, no closing, and the typed text is still in its field.
    expect([page.record.alerts, page.closed, page.field('bairro').value, page.record.overlays]).toEqual([
      [alert],
      [],
      'Centro',
      0,
    ]);
    // The one queued failure is used up, so the second tap sends again, succeeds and closes the
    // modal.
    await page.tap('modal-data-continue');
    expect([page.sent.length, page.closed]).toEqual([2, [undefined]]);
  });
});
