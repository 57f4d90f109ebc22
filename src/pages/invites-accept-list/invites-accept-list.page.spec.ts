import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { LoadingOverlay } from '../../providers/overlays/loading-overlay';
import PT_BR from '../../assets/i18n/pt_br.json';
import { WebViewAlert } from '../../platform/web-view-alert';
import { AuthService } from '../../providers/auth';
import { InvitesAcceptListPage } from './invites-accept-list.page';

const guest = (email: string, deposits: number) => ({
  email,
  depositos: { depositos: Array.from({ length: deposits }, () => ({ amount: '10' })) },
});

function open(answer: () => Promise<unknown>) {
  const shown: string[] = [];
  const overlay: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthService, useValue: { getGuests: answer } },
      { provide: NavigationService, useValue: { pop: async () => undefined } },
      { provide: WebViewAlert, useValue: { show: (text: string) => void shown.push(text) } },
      {
        provide: LoadingOverlay,
        useValue: {
          create: async () => ({
            present: async () => void overlay.push('on'),
            dismiss: async () => void overlay.push('off'),
          }),
        },
      },
    ],
  });
  TestBed.overrideComponent(InvitesAcceptListPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture = TestBed.createComponent(InvitesAcceptListPage);
  const text = (test: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-test="${test}"]`)].map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="guest-row"]')].map((row) => ({
      text: [...row.children].map((part) => `${part.className}: ${part.textContent?.trim()}`),
      tinted: row.classList.contains('tinted'),
    }));
  const enter = async () => {
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  return { enter, text, rows, shown, overlay };
}

describe('InvitesAcceptListPage', () => {
  it('counts a mixed list and marks each guest, tinting the odd rows', async () => {
    const { enter, text, rows, overlay } = open(async () => ({
      data: [guest('maria@varnel.test', 1), guest('maria@varnel.test', 0), guest('a@x.io', 2)],
    }));
    await enter();

    expect(text('guests-counts')).toEqual(['Total: 3 / Depositaram: 2']);
    expect(rows()).toEqual([
      { text: ['email: ma...@varnel.test', 'mark done: Deposito realizado'], tinted: true },
      { text: ['email: ma...@varnel.test', 'mark missing: Depósito não realizado'], tinted: false },
      { text: ['email: ...@x.io', 'mark done: Deposito realizado'], tinted: true },
    ]);
    expect(text('guests-empty')).toEqual([]);
    expect(overlay).toEqual(['on', 'off']);
  });

  it('an empty list shows the paragraph and no counts', async () => {
    const { enter, text } = open(async () => ({ data: [] }));
    await enter();

    expect(text('guests-counts')).toEqual([]);
    expect(text('guests-empty')[0]).toContain('Nesta tela você verá todos os cashbacks que ganhar.');
  });

  it.each([
    [
      'the server text it carries',
      new HttpErrorResponse({ status: 400, error: { data: 'Sem acesso' } }),
      'Sem acesso',
    ],
    [
      'the generic text without one',
      new HttpErrorResponse({ status: 0, headers: undefined, url: '/user/get-guests?token=secret' }),
      PT_BR.ERRO_GENERICO,
    ],
  ])('a failed load shows %s in the plain alert, never the failure record', async (_, failure, message) => {
    const { enter, text, shown, overlay } = open(() => Promise.reject(failure));
    await enter();

    expect(shown).toEqual([message]);
    expect(text('guests-empty')).toHaveLength(1);
    expect(overlay).toEqual(['on', 'off']);
  });
});
