import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation';
import { CentralStoreProvider } from '../../providers/central-store';
import { SemSaldoPage } from './sem-saldo.page';

describe('SemSaldoPage', () => {
  const cartos = { bank: '324 - Cartos SCD S.A.', ac: '0001', cc: '1029384-7', name: 'Ana Demo' };

  it.each([
    ['the cached partner account', cartos, ['InfoBankPage', cartos]],
    ['no cached account: the deposit hub', undefined, ['DepositarPage', {}]],
    ['an account without its number: the deposit hub', { ...cartos, cc: null }, ['DepositarPage', {}]],
  ])('"Fazer transferência" opens %s', async (_road, cached, push) => {
    const pushes: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CentralStoreProvider, useValue: { getDataAccountCartos: () => cached } },
        {
          provide: NavigationService,
          useValue: { push: async (p: string, r: unknown) => void pushes.push([p, r]) },
        },
      ],
    });
    TestBed.overrideComponent(SemSaldoPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(SemSaldoPage).componentInstance;
    page.ionViewWillEnter();
    await (page as unknown as { openTrans: () => Promise<void> }).openTrans();

    expect(pushes).toEqual([push]);
  });
});
