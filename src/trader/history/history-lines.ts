import { explorerLink, hasExplorer, FALLBACK_BANK_NAME } from './explorers';
import { HistoryColumn, valueText } from './history-rules';

/**
 * One line of a shown row: its heading key, then the value, which the transaction list passes through
 * the dictionary (`keyed`); `more` are the lines of a bank account, `link` an explorer page.
 */
export interface RowLine {
  readonly heading: string;
  readonly text: string;
  readonly keyed: boolean;
  readonly more?: readonly string[];
  readonly link?: string;
}

type Row = Readonly<Record<string, unknown>>;

const plain = (heading: string, text: string): RowLine => ({ heading, text, keyed: false });

/** The order and summary lists show the server's values as they come. */
export function plainLines(row: Row, cols: readonly HistoryColumn[]): RowLine[] {
  return cols.map((col) => plain(col.header, valueText(row[col.field])));
}

function bankLines(bank: unknown): readonly string[] | undefined {
  if (!bank || typeof bank !== 'object' || !('id' in bank)) return undefined;
  const { codigoBanco, banco, agencia, conta } = bank as Record<string, unknown>;
  return [
    `${valueText(codigoBanco)} - ${valueText(banco)}`,
    `Agência: ${valueText(agencia)}`,
    `Conta: ${valueText(conta)}`,
  ];
}

function transactionLine(row: Row, col: HistoryColumn): RowLine {
  switch (col.field) {
    case 'userBank':
      return { ...plain(col.header, ''), more: bankLines(row['userBank']) };
    case 'originBank': {
      const name = valueText(row['originBank']);
      return plain(col.header, name || (row['status'] === 'APROVADO' ? FALLBACK_BANK_NAME : '-'));
    }
    case 'address': {
      if (!hasExplorer(row['asset'])) return plain(col.header, '');
      const address = valueText(row['address']);
      return { ...plain(col.header, address), link: explorerLink(row['asset'], address) };
    }
    default:
      return { heading: col.header, text: valueText(row[col.field]), keyed: true };
  }
}

/** The transaction list: wallet or BRL columns, and a withdrawal's hash once more at the end. */
export function transactionLines(row: Row, cols: readonly HistoryColumn[]): RowLine[] {
  const lines = cols.map((col) => transactionLine(row, col));
  if (row['side'] === 'WITHDRAW') lines.push(plain('', valueText(row['hash'])));
  return lines;
}
