import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { provideFakePlatform } from './fake-platform';
import { AuthService } from '../providers/auth';
import { BalanceProvider } from '../providers/balance';
import { BanksProvider, UserBankAccount } from '../providers/banks';
import { ConfigGlobalProvider } from '../providers/config-global';
import { DUPLICATE_EMAIL_COLUMN, DadosOffRow, DbLocalProvider } from '../providers/db-local';
import { SqliteError } from '../platform/sqlite-types';
import { OrdersProvider } from '../providers/orders';
import { PlansProvider } from '../providers/plans';
import { PriceRelayWsProvider, RelayPriceEntry, RelayPriceFrame } from '../providers/price-relay-ws';
import { SubAccount, SubaccountProvider } from '../providers/subaccount';
import { VerifyProvider } from '../providers/verify';
import { WalletProvider } from '../providers/wallet';
import { WithdrawnProvider } from '../providers/withdrawn';
import { PortfolioDataEntry, PortfolioDataFrame, WsProvider } from '../providers/ws';
import type { AssetCatalogEntry } from '../providers/central-store/central-store.types';

/** A small active catalogue: VRL and VOZO first, a coin cut at 2 decimals, one with `decimals` 0. */
export const CATALOGUE: AssetCatalogEntry[] = [
  { imagem: 'vrl.svg', nome: 'VRL Coin', symbol: 'VRL', decimals: 8, descricao: 'token' },
  { imagem: 'btc.svg', nome: 'Bitcoin', symbol: 'BTC', descricao: 'the first coin' },
  { imagem: 'vozo.svg', nome: 'VOZO', symbol: 'VOZO', descricao: 'one real' },
  { imagem: 'vu2v.svg', nome: 'CO2', symbol: 'VU2V', decimals: 2, descricao: 'carbon' },
  { imagem: 'doge.svg', nome: 'Doge', symbol: 'DOGE', decimals: 0, descricao: 'dog', link: 'https://x' },
  { imagem: 'zir.svg', nome: 'Zir', symbol: 'ZIR', decimals: 8, descricao: 'lots' },
];

export function relayEntry(asset: string, price: string, variation: number | string = 0): RelayPriceEntry {
  return { pair: `${asset}_VOZO`, price, variation, asset };
}

/** Everything a failing call gives: an HTTP-like failure. */
export const FAILURE = { status: 500, error: { data: 'boom' } };

/** The in-memory `dadosOFF` table of the current user. */
export class FakeOfflineTable {
  rows: DadosOffRow[] = [];
  inserts = 0;
  updates = 0;
  upgrades = 0;
  /** Set to make the lookups fail. */
  lookupFails = false;

  readonly provider = {
    createDatabaseOFF: async () => {
      this.upgrades += 1;
      return this.upgrades === 1 ? 'success' : new SqliteError(DUPLICATE_EMAIL_COLUMN);
    },
    getByPropOff: async (propriedade: string) => {
      if (this.lookupFails) throw new SqliteError('disk I/O error');
      const found = this.rows.filter((row) => row.propriedade === propriedade);
      return { rows: { length: found.length, item: (i: number) => found[i] }, rowsAffected: 0 };
    },
    InsertDataOFFLine: async (data: string, propriedade: string) => {
      this.inserts += 1;
      this.rows.push({
        id: `row${this.rows.length + 1}`,
        email: 'a@b.c',
        propriedade,
        data,
        dateCreated: '',
        dateUpdated: '',
      });
      return { rows: { length: 0, item: () => undefined }, rowsAffected: 1 };
    },
    updateDataOff: async (id: string, propriedade: string, data: string) => {
      this.updates += 1;
      const at = this.rows.findIndex((row) => row.id === id);
      this.rows[at] = { ...this.rows[at], propriedade, data };
      return { rows: { length: 0, item: () => undefined }, rowsAffected: 1 };
    },
  };

  data(propriedade: string): unknown[] {
    return this.rows.filter((row) => row.propriedade === propriedade).map((row) => JSON.parse(row.data));
  }
}

type Answer<T> = T | Error;
const answerOf = <T>(value: Answer<T>): Observable<T> =>
  value instanceof Error ? throwError(() => ({ ...FAILURE, message: value.message })) : of(value);
const promiseOf = <T>(value: Answer<T>): Promise<T> =>
  value instanceof Error ? Promise.reject({ ...FAILURE, message: value.message }) : Promise.resolve(value);

/** The services the central store calls, as Subjects to push into and answers to set. */
export class CentralStoreFakes {
  readonly idConnection = new Subject<string>();
  readonly portfolio = new Subject<PortfolioDataFrame>();
  readonly buyList = new Subject<RelayPriceFrame>();
  readonly sellList = new Subject<RelayPriceFrame>();
  readonly connection = new BehaviorSubject<boolean | null>(null);
  readonly table = new FakeOfflineTable();

  readonly notified: string[] = [];
  readonly activations: unknown[] = [];
  favouriteLookups = 0;
  favourites: Answer<{ data: string | null }> = { data: '["BTC"]' };
  subs: Answer<SubAccount[]> = [sub('1', 'main'), sub('2', 'Poupança')];
  bankAccounts: Answer<UserBankAccount[]> = [];
  dataAccount: Answer<{ data: Record<string, unknown> }> = {
    data: { verifyData: { ID: '123', name: 'Ana' } },
  };
  vozo: Answer<Record<string, unknown>> = { VOZO: '100' };
  depositSetting: Answer<{ data: { config: string; valueConfig: string }[] }> = {
    data: [{ config: 'assetsActiveDeposit', valueConfig: '["VRL"]' }],
  };
  readonly walletAnswers = new Map<string, Answer<{ address: string }[]>>();
  readonly walletAsks: string[] = [];
  readonly feeBodies: { balance: number }[] = [];
  readonly calls: string[] = [];

  providers() {
    const count =
      <T>(name: string, value: () => T) =>
      () => {
        this.calls.push(name);
        return value();
      };
    return [
      provideFakePlatform(),
      {
        provide: WsProvider,
        useValue: {
          idConnection$: this.idConnection.asObservable(),
          portifolioData$: this.portfolio.asObservable(),
          notifyActiveVRLConnection: (value: unknown) => this.activations.push(value),
          notifyPortifolioData: async (body: { connectionID: string }) =>
            this.notified.push(body.connectionID),
        },
      },
      {
        provide: PriceRelayWsProvider,
        useValue: {
          allAssetsPriceAndVariation$: this.buyList.asObservable(),
          allAssetsSellPriceAndVariation$: this.sellList.asObservable(),
        },
      },
      {
        provide: AuthService,
        useValue: {
          notifyChangeConection$: this.connection.asObservable(),
          getFavoriteAssets: () => {
            this.favouriteLookups += 1;
            return promiseOf(this.favourites);
          },
          getDataAccount: count('getDataAccount', () => answerOf(this.dataAccount)),
          getUserPicture: count('getUserPicture', () => of({ data: { imgUrl: 'https://img/me.png' } })),
          getDataResume: async (asset: string) => ({ data: { totalInvestido: asset } }),
        },
      },
      { provide: SubaccountProvider, useValue: { getSubs: () => promiseOf(this.subs) } },
      { provide: DbLocalProvider, useValue: this.table.provider },
      {
        provide: PlansProvider,
        useValue: {
          getActivePlan: count('getActivePlan', async () => ({ data: null })),
          getInfoPlans: count('getInfoPlans', async () => ({ data: { prata: {}, ouro: {} } })),
        },
      },
      {
        provide: VerifyProvider,
        useValue: {
          havePhone: count('havePhone', async () => ({ data: 'ok' })),
          missingData: count('missingData', async () => ({ data: ['rg'] })),
          missingDataPJ: count('missingDataPJ', async () => ({ data: [] })),
          haveDataCompany: count('haveDataCompany', async () => ({ data: 'not show options cnpj' })),
        },
      },
      {
        provide: BanksProvider,
        useValue: {
          getBanksUser: count('getBanksUser', () =>
            answerOf(this.bankAccounts instanceof Error ? this.bankAccounts : { data: this.bankAccounts }),
          ),
          haveAccountCartos: count('haveAccountCartos', () => of({ data: { haveCartos: true } })),
        },
      },
      { provide: ConfigGlobalProvider, useValue: { getConfig: () => promiseOf(this.depositSetting) } },
      {
        provide: WalletProvider,
        useValue: {
          getWallet: (asset: string) => {
            this.walletAsks.push(asset);
            return answerOf(this.walletAnswers.get(asset) ?? [{ address: `${asset}-addr` }]);
          },
        },
      },
      {
        provide: WithdrawnProvider,
        useValue: {
          getLimitsWithGeneral: count('getLimitsWithGeneral', () =>
            of({ data: { withdraw: { limitDay: 1 } } }),
          ),
          getBRLFee: (body: { balance: number }) => {
            this.feeBodies.push(body);
            return of(4.5);
          },
        },
      },
      {
        provide: BalanceProvider,
        useValue: {
          getBalanceSub: count('getBalanceSub', () => answerOf(this.vozo)),
          getBalanceAllAssetDataTransfer: count('getBalanceAllAssetDataTransfer', () =>
            of({ ERC20: [{ asset: 'USDT', fee: '2.5', limits: { limiterP: 1 } }], BSC: [] }),
          ),
        },
      },
      {
        provide: OrdersProvider,
        useValue: { getInfoAsset: async (symbol: string) => ({ data: { minQuantity: symbol } }) },
      },
    ];
  }

  sell(entries: RelayPriceEntry[]): void {
    this.sellList.next({ method: 'allSellAssetsPriceAndVariation', data: entries });
  }

  buy(entries: RelayPriceEntry[]): void {
    this.buyList.next({ method: 'allAssetsPriceAndVariation', data: entries });
  }

  holdings(data: PortfolioDataEntry[]): void {
    this.portfolio.next({ method: 'portifolioDataUpdate', data });
  }
}

export function sub(id: string, name: string): SubAccount {
  return { id, name, dateCreated: '2024-01-01', balance: [] };
}

/** A TestBed with the fakes and a fresh storage holding the catalogue. */
export function setUpCentralStore(stored: Record<string, string> = {}): CentralStoreFakes {
  localStorage.clear();
  localStorage.setItem('assetsActive', JSON.stringify(CATALOGUE));
  localStorage.setItem('email', 'a@b.c');
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const fakes = new CentralStoreFakes();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  return fakes;
}
