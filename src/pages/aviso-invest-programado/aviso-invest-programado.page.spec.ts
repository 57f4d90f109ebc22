import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AvisoInvestProgramadoPage } from './aviso-invest-programado.page';

describe('AvisoInvestProgramadoPage', () => {
  function open(params: Record<string, unknown>) {
    const pushes: [string, unknown][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { push: async (page: string, p: unknown) => void pushes.push([page, p]) },
        },
      ],
    });
    const fixture = TestBed.createComponent(AvisoInvestProgramadoPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const part = (name: string) =>
      fixture.nativeElement.querySelector(`[data-test="aviso-programado-${name}"]`) as HTMLElement | null;
    return { fixture, pushes, part };
  }

  it.each([
    [
      { step: 'createOrder', symbol: 'BTC' },
      'warning_programed_order_1',
      ['InvestProgramadoPage', { symbol: 'BTC' }],
    ],
    [{ step: 'orderSuccess', amountCriptoBuy: '0,5' }, 'warning_programed_order_2', ['ExtratoPage', {}]],
  ])('%o says %s and its one tap leads on', async (params, text, push) => {
    const { fixture, pushes, part } = open(params);
    expect(part('text')?.textContent?.trim()).toBe(text);

    part('next')?.click();
    part('next')?.click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(pushes).toEqual([push]);
    expect((part('next') as HTMLButtonElement).disabled).toBe(true);

    // Coming back allows one more tap.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect((part('next') as HTMLButtonElement).disabled).toBe(false);
  });

  it('without a step shows only the back arrow and the picture', () => {
    const { fixture, part } = open({});
    expect([part('text'), part('next'), part('back') !== null]).toEqual([null, null, true]);
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe('assets/imgs/target.svg');
  });
});
