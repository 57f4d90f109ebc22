import { Injectable, OnDestroy, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService, DataAccount, ResumeData } from '../auth';
import { BalanceProvider, TransferDataRecord } from '../balance';
import { BanksProvider, PartnerAccountRecord, UserBankAccount } from '../banks';
import { ConfigGlobalProvider } from '../config-global';
import { DbLocalProvider, OfflineProperty } from '../db-local';
import { AssetInfo, OrdersProvider } from '../orders';
import { ActivePlan, PlanOffer, PlansProvider } from '../plans';
import { StorageKeys, StorageService } from '../storage';
import { SubAccount, SubaccountProvider } from '../subaccount';
import { COMPANY_DATA_COMPLETE, MissingDataList, VerifyProvider } from '../verify';
import { WalletProvider } from '../wallet';
import { WithdrawLimitsRecord, WithdrawnProvider } from '../withdrawn';
import {
  BankCurrency,
  EXTRA_DEPOSIT_ASSETS,
  WALLET_ASSETS,
  WalletAddress,
  bankAccountsFor,
  brlFeeBalance,
  depositCoins,
  depositSettingSymbols,
  isPartnerAccount,
  mergeWallets,
  networkFeeRecord,
  partnerAccountOf,
  saldoVozoOf,
  withoutSystemSubs,
} from './cache-rules';
import type { AssetCatalogEntry } from './central-store.types';
import { decimalOf } from './decimal-rules';
import { firstOfflineRow, readOfflineJson, writeOfflineRow } from './offline-rows';

export const BRL_FEE_RETRY_MS = 1000;
const DEPOSIT_SETTING = 'assetsActiveDeposit';

export interface MissingData {
  readonly PF: MissingDataList | null;
  readonly PJ: MissingDataList | null;
}

/** Only the status: a failure's body is the server's own and the error interceptor logs it already. */
export function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'status' in error ? error.status : 'failed';
}

const logFailure = (what: string) => (error: unknown) => console.log(what, statusOf(error));

/**
 * Account data the newer screens read at once: each item has a loader that asks one service and
 * a getter that answers what was stored last (the initial value until then). Nothing expires; the
 * reload at sign-out empties everything.
 */
@Injectable()
export abstract class AccountCaches implements OnDestroy {
  protected readonly storage = inject(StorageService);
  protected readonly db = inject(DbLocalProvider);
  protected readonly auth = inject(AuthService);
  private readonly plans = inject(PlansProvider);
  private readonly verify = inject(VerifyProvider);
  private readonly banks = inject(BanksProvider);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly wallets = inject(WalletProvider);
  private readonly withdrawn = inject(WithdrawnProvider);
  private readonly balances = inject(BalanceProvider);
  private readonly orders = inject(OrdersProvider);
  protected readonly subaccounts = inject(SubaccountProvider);

  private infoPlans: Partial<PlanOffer> = {};
  private planActive: ActivePlan | null | undefined;
  private dataAccount: DataAccount | undefined;
  private imgPerfilUser: string | null | undefined;
  private havePhone: boolean | undefined;
  private missing: MissingData = { PF: null, PJ: null };
  private haveDataCompany: boolean | undefined;
  private cartos: PartnerAccountRecord | undefined;
  private haveAccountCartos: boolean | undefined;
  private moedasDeposit: AssetCatalogEntry[] | undefined;
  private walletList: WalletAddress[] | undefined;
  private limitsGeneral: WithdrawLimitsRecord | undefined;
  private ERC20Fees: TransferDataRecord[] = [];
  private BSCFees: TransferDataRecord[] = [];
  private readonly infoAllAssets = new Map<string, AssetInfo>();
  private readonly resumeDataAllAssets = new Map<string, ResumeData>();
  private saldoVOZO: number | undefined;
  private bankAccounts: UserBankAccount[] | undefined;
  private currency: BankCurrency | undefined;
  private feeBRL: number | undefined;
  private subaccountList: SubAccount[] | undefined;
  private feePoller: ReturnType<typeof setTimeout> | undefined;

  /** Every loader that start runs, side by side. */
  protected loadAccountCaches(): void {
    void this.onGetDataPlanServer();
    void this.onGetDataUserServer();
    this.onGetMissingDataPFandPjServer();
    this.getHaveCompanyData().catch(logFailure('error company data'));
    void this.onSaveOffAndOnDataDeposit();
    this.getActivesAssetsDeposit().catch(logFailure('error deposit coins'));
    void this.getLimitsServer();
    this.onGetFeeAndLimits();
    this.onGetSaldoVOZO();
    this.getHaveCartosServer().catch(logFailure('error partner account flag'));
    void this.getBanksUserServer();
    this.onGetFeeBRLWithdrawnServer();
    this.onGetSubsServer();
  }

  ngOnDestroy(): void {
    clearTimeout(this.feePoller);
    this.feePoller = undefined;
  }

  // Plans

  /** The active plan, then the plan offer. */
  async onGetDataPlanServer(): Promise<void> {
    await this.getPlanActiveServer().catch(logFailure('error active plan'));
    await this.getPlansInfoServer().catch(logFailure('error plan offer'));
  }

  async getPlanActiveServer(): Promise<ActivePlan | null> {
    const answer = await this.plans.getActivePlan();
    this.planActive = answer.data ?? null;
    return this.planActive;
  }

  async getPlansInfoServer(): Promise<PlanOffer> {
    const answer = await this.plans.getInfoPlans();
    this.infoPlans = answer.data ?? {};
    return answer.data;
  }

  /** Null when the user has no plan; undefined until loaded. */
  getActivePlan(): ActivePlan | null | undefined {
    return this.planActive;
  }

  getInfoPlans(): Partial<PlanOffer> {
    return this.infoPlans;
  }

  // Account record, picture, phone, missing and company data

  /** The account record, then the picture. */
  async onGetDataUserServer(): Promise<void> {
    await this.getUserDataServer().catch(logFailure('error account record'));
    await this.getImagePicture().catch(logFailure('error profile picture'));
  }

  /** Also starts the partner account and phone loads, which need the record. */
  async getUserDataServer(): Promise<DataAccount> {
    const answer = await firstValueFrom(this.auth.getDataAccount());
    this.dataAccount = answer.data;
    void this.getCartosUserServer();
    void this.havePhoneServer();
    return answer.data;
  }

  async getImagePicture(): Promise<string | null> {
    const answer = await firstValueFrom(this.auth.getUserPicture());
    this.imgPerfilUser = answer.data?.imgUrl ?? null;
    return this.imgPerfilUser;
  }

  getDataUserAccount(): DataAccount | undefined {
    return this.dataAccount;
  }

  getImgUserPerfil(): string | null | undefined {
    return this.imgPerfilUser;
  }

  /** Any failure means no phone on file. */
  async havePhoneServer(): Promise<boolean> {
    this.havePhone = await this.verify.havePhone().then(
      () => true,
      () => false,
    );
    return this.havePhone;
  }

  getHavePhone(): boolean | undefined {
    return this.havePhone;
  }

  onGetMissingDataPFandPjServer(): void {
    this.getMissingDataPFandPjServer().catch(logFailure('error missing data'));
  }

  /** Personal, then company; stored only when both have answered. */
  async getMissingDataPFandPjServer(): Promise<void> {
    const pf = await this.verify.missingData();
    const pj = await this.verify.missingDataPJ();
    this.missing = { PF: pf.data, PJ: pj.data };
  }

  get missingData(): MissingData {
    return this.missing;
  }

  getMissingData(): MissingData {
    return this.missing;
  }

  async getHaveCompanyData(): Promise<boolean> {
    const answer = await this.verify.haveDataCompany();
    this.haveDataCompany = answer.data === COMPANY_DATA_COMPLETE;
    return this.haveDataCompany;
  }

  getHaveDataCompany(): boolean | undefined {
    return this.haveDataCompany;
  }

  // Partner digital account

  /** Never rejects: without the account, the record or the answer, the record held stays. */
  async getCartosUserServer(): Promise<PartnerAccountRecord | undefined> {
    try {
      const answer = await firstValueFrom(this.banks.getBanksUser({}));
      const account = answer.data.find(isPartnerAccount);
      if (account) {
        if (!this.dataAccount) throw new Error('account record not loaded yet');
        this.cartos = partnerAccountOf(account, this.dataAccount);
      }
    } catch (error) {
      console.log('error partner account', error instanceof Error ? error.message : statusOf(error));
    }
    return this.cartos;
  }

  /** The offline copy "accountCartos", written over the user's row. */
  async saveDataCartos(): Promise<void> {
    const cartos = await this.getCartosUserServer();
    if (!cartos) return;
    const row = await firstOfflineRow(this.db, OfflineProperty.accountCartos);
    await writeOfflineRow(this.db, OfflineProperty.accountCartos, JSON.stringify(cartos), row);
  }

  getDataAccountCartos(): PartnerAccountRecord | undefined {
    return this.cartos;
  }

  async getHaveCartosServer(): Promise<boolean> {
    const answer = await firstValueFrom(this.banks.haveAccountCartos());
    this.haveAccountCartos = answer.data.haveCartos;
    return this.haveAccountCartos;
  }

  getHaveCartos(): boolean | undefined {
    return this.haveAccountCartos;
  }

  // Deposit coins and addresses

  async getActivesAssetsDeposit(): Promise<AssetCatalogEntry[]> {
    const catalogue = this.storage.getJson<AssetCatalogEntry[]>(StorageKeys.assetsActive) ?? [];
    const symbols = [...(await this.depositSettingSymbols()), ...EXTRA_DEPOSIT_ASSETS];
    this.moedasDeposit = depositCoins(catalogue, symbols);
    return this.moedasDeposit;
  }

  getMoedasDeposit(): AssetCatalogEntry[] | undefined {
    return this.moedasDeposit;
  }

  /** The offline table first, then the partner record and the addresses side by side. */
  async onSaveOffAndOnDataDeposit(): Promise<void> {
    await this.db.createDatabaseOFF().catch(logFailure('error offline table'));
    await Promise.all([
      this.saveDataCartos().catch(logFailure('error saving partner account')),
      this.getAllWallets().catch(logFailure('error deposit addresses')),
    ]);
  }

  /**
   * Offline, the stored copy serves. Online it serves until every address has been asked again;
   * the fresh list then replaces it, in place.
   */
  async getAllWallets(): Promise<WalletAddress[]> {
    const symbols = [...(await this.depositSettingSymbols()), ...WALLET_ASSETS];
    const stored = await readOfflineJson<WalletAddress[]>(this.db, OfflineProperty.walletsCripto);
    const copy = Array.isArray(stored?.value) ? stored.value : undefined;
    if (copy) this.walletList = copy;
    if (copy && this.storage.get(StorageKeys.lostConnection) === 'true') return copy;

    const fetched = await Promise.all(symbols.map((asset) => this.walletOf(asset)));
    const list = mergeWallets(fetched, copy);
    this.walletList = list;
    await writeOfflineRow(this.db, OfflineProperty.walletsCripto, JSON.stringify(list), stored?.row);
    return list;
  }

  getWalletByAsset(asset: string): WalletAddress | undefined {
    return this.walletList?.find((wallet) => wallet.asset === asset);
  }

  getWalletList(): WalletAddress[] | undefined {
    return this.walletList;
  }

  // Limits and fees

  /** Resolves with the limits record (`WithdrawLimitsRecord`), or with the failure itself. */
  async getLimitsServer(): Promise<unknown> {
    try {
      const answer = await firstValueFrom(this.withdrawn.getLimitsWithGeneral());
      this.limitsGeneral = answer.data;
      return answer.data;
    } catch (error) {
      return error;
    }
  }

  getLimitsGeneral(): WithdrawLimitsRecord | undefined {
    return this.limitsGeneral;
  }

  onGetFeeAndLimits(): void {
    this.getAllFeesAndLimitsServer();
    void this.getLimitsServer();
  }

  getAllFeesAndLimitsServer(): void {
    firstValueFrom(this.balances.getBalanceAllAssetDataTransfer({})).then((answer) => {
      this.ERC20Fees = answer?.ERC20 ?? [];
      this.BSCFees = answer?.BSC ?? [];
    }, logFailure('ERROR LIMITS AND FEES: '));
  }

  /** The asset's fee record of the network ("BSC", else ERC-20), its `fee` made a number in place. */
  getLimitsAndFees(asset: string, network?: string): TransferDataRecord | undefined {
    const record = networkFeeRecord({ ERC20: this.ERC20Fees, BSC: this.BSCFees }, asset, network);
    if (record) record.fee = decimalOf(record.fee).toNumber();
    return record;
  }

  // VOZO balance and the BRL withdrawal fee

  onGetSaldoVOZO(): void {
    this.getSaldoVOZOServer();
  }

  getSaldoVOZOServer(): void {
    firstValueFrom(this.balances.getBalanceSub()).then((answer) => {
      this.saldoVOZO = saldoVozoOf(answer?.VOZO);
    }, logFailure('error VOZO balance'));
  }

  getSaldoVOZO(): number | undefined {
    return this.saldoVOZO;
  }

  onGetFeeBRLWithdrawnServer(): void {
    this.getFeeBRLWithdrawnServer();
  }

  /**
   * Asks for the fee once the account record and a VOZO balance other than 0 are known, checking
   * every second until then. One check at a time: a call while one waits adds nothing.
   */
  getFeeBRLWithdrawnServer(): void {
    if (this.feePoller !== undefined) return;
    const balance = brlFeeBalance(this.dataAccount, this.saldoVOZO);
    if (balance === undefined) {
      this.feePoller = setTimeout(() => {
        this.feePoller = undefined;
        this.getFeeBRLWithdrawnServer();
      }, BRL_FEE_RETRY_MS);
      return;
    }
    firstValueFrom(this.withdrawn.getBRLFee({ balance })).then((fee) => {
      this.feeBRL = fee;
    }, logFailure('error BRL fee'));
  }

  getFeeBRL(): number | undefined {
    return this.feeBRL;
  }

  // Bank accounts and sub-accounts

  /** True once stored; false when the call failed (the list held stays). */
  async getBanksUserServer(): Promise<boolean> {
    let accounts: UserBankAccount[];
    try {
      accounts = (await firstValueFrom(this.banks.getBanksUser({}))).data;
      if (!Array.isArray(accounts)) throw new Error('bank accounts are not a list');
    } catch (error) {
      logFailure('error bank accounts')(error);
      return false;
    }
    if (this.storage.get(StorageKeys.moedaTransfer) === null)
      this.storage.set(StorageKeys.moedaTransfer, 'reais');
    const { assetAtual, bankAccounts } = bankAccountsFor(
      accounts,
      this.storage.get(StorageKeys.moedaTransfer),
    );
    this.currency = assetAtual;
    this.bankAccounts = bankAccounts;
    return true;
  }

  getBanksUser(): UserBankAccount[] | undefined {
    return this.bankAccounts;
  }

  /** The currency of `getBanksUser`. */
  get assetAtual(): BankCurrency | undefined {
    return this.currency;
  }

  onGetSubsServer(): void {
    void this.getSubsServer();
  }

  /** True once stored; false when the call failed (the list held stays). */
  async getSubsServer(): Promise<boolean> {
    try {
      const subs = await this.subaccounts.getSubs();
      if (!Array.isArray(subs)) throw new Error('sub-accounts are not a list');
      this.subaccountList = withoutSystemSubs(subs);
      return true;
    } catch (error) {
      logFailure('error sub-accounts')(error);
      return false;
    }
  }

  getSubs(): SubAccount[] | undefined {
    return this.subaccountList;
  }

  // Asset information and resume

  async getInfoAssetsServer(asset: string): Promise<AssetInfo> {
    return (await this.orders.getInfoAsset(asset)).data;
  }

  onGetInfoAllAssets(): void {
    void this.getAllAssetsInfoServer();
  }

  /** One asset after another, in catalogue order; a failure ends the loop. */
  async getAllAssetsInfoServer(): Promise<void> {
    await this.eachCatalogueAsset(this.infoAllAssets, (symbol) => this.getInfoAssetsServer(symbol));
  }

  getInfoAssetByAsset(symbol: string): AssetInfo | undefined {
    return this.infoAllAssets.get(symbol);
  }

  async getResumeDataServer(asset: string): Promise<ResumeData> {
    return (await this.auth.getDataResume(asset)).data;
  }

  async getResumeAllAssetsServer(): Promise<void> {
    await this.eachCatalogueAsset(this.resumeDataAllAssets, (symbol) => this.getResumeDataServer(symbol));
  }

  getResumeByAsset(symbol: string): ResumeData | undefined {
    return this.resumeDataAllAssets.get(symbol);
  }

  private async eachCatalogueAsset<T>(into: Map<string, T>, fetch: (symbol: string) => Promise<T>) {
    const catalogue = this.storage.getJson<AssetCatalogEntry[]>(StorageKeys.assetsActive) ?? [];
    try {
      for (const { symbol } of catalogue) into.set(symbol, await fetch(symbol));
    } catch (error) {
      logFailure('error asset loop')(error);
    }
  }

  private async depositSettingSymbols(): Promise<string[]> {
    const answer = await this.config.getConfig(DEPOSIT_SETTING);
    return depositSettingSymbols(answer.data?.[0]?.valueConfig);
  }

  private async walletOf(asset: string): Promise<WalletAddress> {
    try {
      const answer = await firstValueFrom(this.wallets.getWallet(asset));
      return { asset, address: answer[0]?.address ?? null };
    } catch {
      return { asset, address: null };
    }
  }
}
