import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { SystemBrowserService } from '../../platform/system-browser';
import { FakeSystemBrowserService, provideFakePlatform } from '../../testing/fake-platform';
import { ModalSaldoImagePage } from './modal-saldo-image.page';

describe('ModalSaldoImagePage', () => {
  let dismissed: number;

  function render(record: Record<string, string>) {
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async () => dismissed++ } },
      ],
    });
    TestBed.overrideComponent(ModalSaldoImagePage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(ModalSaldoImagePage);
    for (const [key, value] of Object.entries(record)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const part = (name: string) => el.querySelector<HTMLElement>(`[data-test="promo-${name}"]`);
    return { part, browser: TestBed.inject(SystemBrowserService) as FakeSystemBrowserService };
  }

  const image = 'https://cdn.varnel.test/saldo.png';
  const link = 'https://varnel.test/cofrix';

  it.each([
    ['picture and button', { urlImage: image, bntText: 'Conhecer', urlBnt: link }, true, true],
    ['a caption without an address', { urlImage: image, bntText: 'Conhecer' }, true, false],
    ['an address without a caption', { urlImage: image, urlBnt: link }, true, false],
    ['no picture', { bntText: 'Conhecer', urlBnt: link }, false, true],
  ])('with %s shows only what the record has', (_case, record, picture, button) => {
    const { part } = render(record);
    expect(part('picture')?.getAttribute('src') ?? null).toBe(picture ? image : null);
    expect(part('button')?.textContent?.trim() ?? null).toBe(button ? 'Conhecer' : null);
  });

  it('opens the promotion in the system browser and stays open; the close mark dismisses', () => {
    const { part, browser } = render({ urlImage: image, bntText: 'Conhecer', urlBnt: link });
    part('button')?.click();
    expect(browser.opened).toEqual([link]);
    expect(dismissed).toBe(0);
    part('close')?.click();
    expect(dismissed).toBe(1);
  });
});
