import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../providers/navigation';
import { PaymentTypePage } from './payment-type.page';

describe('PaymentTypePage', () => {
  let fixture: ComponentFixture<PaymentTypePage>;
  let pushes: [string, Record<string, unknown>][];

  beforeEach(() => {
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string, params: Record<string, unknown>) => void pushes.push([page, params]),
          },
        },
      ],
    });
    TestBed.overrideComponent(PaymentTypePage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(PaymentTypePage);
  });

  const received = {
    valuePay: 25,
    invite: 'ANADEMO',
    typeOrderSelected: 'address',
    id: 'charge-1',
    seller: 'ANADEMO',
    imgCripto: 'btc.svg',
    nameCripto: 'Bitcoin',
    symbolCripto: 'BTC',
  };

  async function tap(way: string) {
    await fixture.whenStable();
    (fixture.nativeElement.querySelector(`[data-test="payment-type-${way}"]`) as HTMLElement).click();
    await fixture.whenStable();
  }

  it('each option passes the one record on, its way overwritten, priced in the coin', async () => {
    for (const [name, value] of Object.entries(received)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const seen: unknown[] = [];
    for (const [way, typeFinal] of [
      ['vrlpay', 'vrlpay'],
      ['link', 'link'],
      ['qr', 'qr'],
    ]) {
      await tap(way);
      const [page, record] = pushes.at(-1)!;
      expect(page).toBe('PaymentInfoWalletPage');
      expect({ ...record }).toEqual({ ...received, typeFinal, origem: 'cripto' });
      seen.push(record);
    }
    expect(new Set(seen).size).toBe(1);
  });

  it('opened without a record passes just the way and the origin', async () => {
    await tap('link');
    expect(pushes).toEqual([['PaymentInfoWalletPage', { typeFinal: 'link', origem: 'cripto' }]]);
  });
});
