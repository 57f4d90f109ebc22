import { isOutcomeUnknown, isUnanswered, refusalText, type TextField } from '../http/failures';

/** A dictionary key (with its values), or a text shown as it came (a server's), never as markup. */
export type FlowText =
  { readonly key: string; readonly params?: Readonly<Record<string, string>> } | { readonly raw: string };

/** One alert box: a title key (empty or absent for none) and a message, a key or a text shown as is. */
export interface FlowAlert {
  readonly header?: string;
  readonly message: string;
  readonly params?: Readonly<Record<string, string>>;
  /** The message is a server's text: shown as received, never looked up. */
  readonly verbatim?: boolean;
  /** Runs when "OK" is tapped. */
  readonly onOk?: () => void;
}

/** How a flow's boxes look and are named for the tests that read them. */
export interface AlertLook {
  readonly test: string;
  /** The message keeps its own line breaks. */
  readonly lines?: boolean;
  /** An extra class for the pages that style their boxes. */
  readonly cssClass?: string;
}

/** What the customer meets next once a piece of work is over. */
export type NextStep =
  | { readonly alert: FlowAlert }
  | { readonly webAlert: FlowText }
  /** Anything else: another page, a toast. */
  | { readonly go: () => unknown }
  /** Nothing at all. */
  | undefined;

/** The alert of a title key and a text. */
export function alertOf(header: string, text: FlowText): FlowAlert {
  return 'raw' in text
    ? { header, message: text.raw, verbatim: true }
    : { header, message: text.key, ...(text.params ? { params: text.params } : {}) };
}

export interface FailureRules {
  /** The call places an order or moves money: with no answer nothing tells whether it was done. */
  readonly moves?: boolean;
  readonly header?: string;
  /** The page's own text for a refusal; the server's text when absent or when it gives none. */
  readonly refused?: (serverText: string) => FlowText | undefined;
  /** Where this back end puts its text, first text found wins; `data` when absent. */
  readonly fields?: readonly TextField[];
  /** The page's own text for a failure that carries no readable text; `ERRO_GENERICO` when absent. */
  readonly unreadable?: FlowText;
}

/**
 * The text of a call that got no answer, undefined when one came: `ERRO_SEM_CONFIRMACAO` for an
 * order or a money move (a gateway's 502 or 504 counts as none), so the customer checks before
 * trying again, else `ERRO_GENERICO`.
 */
export function unansweredText(error: unknown, rules: FailureRules = {}): FlowText | undefined {
  if (rules.moves ? isOutcomeUnknown(error) : isUnanswered(error)) {
    return { key: rules.moves ? 'ERRO_SEM_CONFIRMACAO' : 'ERRO_GENERICO' };
  }
  return undefined;
}

/**
 * The text of a failed call. No answer: as `unansweredText`. A refusal with a text: the page's own,
 * else the server's, shown as text. Anything unreadable (a blank text too): the page's text for it,
 * else `ERRO_GENERICO`.
 */
export function failureText(error: unknown, rules: FailureRules = {}): FlowText {
  const unanswered = unansweredText(error, rules);
  if (unanswered) return unanswered;
  const server = refusalText(error, rules.fields);
  if (server === undefined || server.trim() === '') return rules.unreadable ?? { key: 'ERRO_GENERICO' };
  return rules.refused?.(server) ?? { raw: server };
}

/** `failureText` as an alert box. */
export function failureAlert(error: unknown, rules: FailureRules = {}): FlowAlert {
  return alertOf(rules.header ?? '', failureText(error, rules));
}
