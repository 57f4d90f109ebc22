import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SystemBrowserService } from '../../platform/system-browser';
import { FakeSystemBrowserService, provideFakePlatform } from '../../testing/fake-platform';
import { AlertModelPage } from './alert-model.page';
import { BANK_ACCOUNT_ARTICLE_URL } from './external-links';

describe('AlertModelPage', () => {
  let dismissed: unknown[];

  function render(params: Record<string, string>) {
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
        { provide: BANK_ACCOUNT_ARTICLE_URL, useValue: 'https://portal.test/noticias/conta' },
      ],
    });
    TestBed.overrideComponent(AlertModelPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', { ok: 'OK', alert_model_more: 'Saiba mais...', close: 'Fechar' });
    translate.use('pt_br');
    const fixture = TestBed.createComponent(AlertModelPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const part = (name: string) => el.querySelector<HTMLElement>(`[data-test="alert-model-${name}"]`);
    return { part, browser: TestBed.inject(SystemBrowserService) as FakeSystemBrowserService };
  }

  it('shows the offline notice as text and hands back its action', async () => {
    const { part } = render({
      title: 'OPS!',
      text: '<b>sem</b> conexão',
      action: 'not-conection',
      textBnt: 'OK',
    });
    expect(part('title')?.textContent).toBe('OPS!');
    expect(part('text')?.textContent).toBe('<b>sem</b> conexão');
    expect(part('more')).toBeNull();
    part('button')?.click();
    expect(dismissed).toEqual([{ close: true, action: 'not-conection' }]);
  });

  it('turns an "addPix" notice into an offer: "Saiba mais..." opens the article and leaves it open', () => {
    const { part, browser } = render({ action: 'addPix', textBnt: 'Vamos lá!' });
    expect(part('button')?.textContent?.trim()).toBe('Vamos lá!');
    part('more')?.click();
    expect(browser.opened).toEqual(['https://portal.test/noticias/conta']);
    expect(dismissed).toEqual([]);
    part('button')?.click();
    expect(dismissed).toEqual([{ close: false, action: 'addPix' }]);
  });

  it.each([
    ['the button without an action', 'button', { close: true }],
    ['the close mark', 'close', { close: true }],
  ])('labels the button "OK" by default; %s closes with no action', (_case, control, result) => {
    const { part } = render({});
    expect(part('button')?.textContent?.trim()).toBe('OK');
    part(control)?.click();
    expect(dismissed).toEqual([result]);
  });
});
