import type { DataAccount } from '../../providers/auth';
import {
  codBankOf,
  type NominalBankAccount,
  type PartnerAccountRecord,
  type ReceivingBankAccount,
  type ReceivingEntry,
  type UserBankAccount,
} from '../../providers/banks';
import { isPartnerAccount, partnerAccountOf } from '../../providers/central-store';

/** The calls the list is built from, in the order they are made. */
export interface ReceivingSources {
  account(): Promise<DataAccount>;
  userBanks(): Promise<UserBankAccount[]>;
  banks(): Promise<ReceivingBankAccount[]>;
  nominal(): Promise<NominalBankAccount>;
}

/** The report boxes the list asks for, in order. */
export type ReceivingReport = 'partner' | 'nominal';

export interface ReceivingChoice {
  readonly cartos: PartnerAccountRecord | undefined;
  readonly bancos: readonly ReceivingEntry[];
  readonly reports: readonly ReceivingReport[];
}

const EURO_BANKS = ['MillenniumBCP', 'N26'];
const SECOND_PARTNER_ON = ['APPROVED', 'ENABLED'];

/** A customer enabled at the second payment partner keeps its entry and loses the exchange's own. */
export function withoutAlternative(entries: readonly ReceivingEntry[], duvStatus: unknown): ReceivingEntry[] {
  const dropped = SECOND_PARTNER_ON.includes(String(duvStatus)) ? 'VRL' : 'DUV';
  const first = entries.findIndex((entry) => entry.ac === dropped);
  return entries.filter((_, i) => i !== first);
}

/** Euros take the two euro banks in that order; reais everything else. */
export function forCurrency(
  entries: readonly ReceivingEntry[],
  moedaTransfer: string | null,
): ReceivingEntry[] {
  if (moedaTransfer !== 'euros') return entries.filter((entry) => !EURO_BANKS.includes(entry.codBank));
  return EURO_BANKS.flatMap((code) => entries.filter((entry) => entry.codBank === code).slice(0, 1));
}

/** The customer's own nominal account, shaped as a receiving account (it has no id). */
export function nominalEntryOf(nominal: NominalBankAccount, name: unknown): ReceivingEntry {
  return {
    bank: 'PIX/TED automatizado',
    bankName: 'Money Plus SCMEPP LTDA 11581339',
    codBank: nominal.codigoBanco,
    imgBank: nominal.codigoBanco,
    nameBank: `${nominal.codigoBanco}-Money Plus SCMEPP LTDA 11581339`,
    ac: nominal.agencia,
    cc: `${nominal.conta}-${nominal.account_digit}`,
    cnpj: nominal.cpf,
    name: typeof name === 'string' ? name : null,
    tipo: nominal.tipo,
  };
}

const withCodBank = (entry: ReceivingBankAccount): ReceivingEntry => ({
  ...entry,
  codBank: entry.codBank || codBankOf(entry.bank),
});

/** The partner account alone; a failed lookup counts as none. */
async function partnerOf(
  sources: ReceivingSources,
  user: DataAccount,
): Promise<PartnerAccountRecord | undefined> {
  try {
    const account = (await sources.userBanks()).find(isPartnerAccount);
    return account ? partnerAccountOf(account, user) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The accounts the customer can pay into. Any failure but the partner lookup rejects, so the page
 * never shows a list filtered halfway.
 */
export async function receivingChoiceOf(
  sources: ReceivingSources,
  moedaTransfer: string | null,
): Promise<ReceivingChoice> {
  const user = await sources.account();
  const cartos = await partnerOf(sources, user);
  const reports: ReceivingReport[] = cartos ? ['partner'] : [];
  if (cartos?.cc) return { cartos, bancos: [], reports };

  const received = await sources.banks();
  const nominal = await sources.nominal();
  const again = await sources.account();
  let bancos = withoutAlternative(received.map(withCodBank), again.verifyData?.duv_status);
  bancos = forCurrency(bancos, moedaTransfer);
  if (nominal?.tipo === 'SC') {
    bancos = [nominalEntryOf(nominal, user.verifyData?.name), ...bancos];
    reports.push('nominal');
  }
  return { cartos, bancos, reports };
}
