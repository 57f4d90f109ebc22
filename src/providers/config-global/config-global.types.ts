/** One server setting: `config` repeats the name asked for, `valueConfig` holds the value as text. */
export interface ConfigEntry {
  readonly config: string;
  readonly valueConfig: string;
}

/** Readers take the first entry; the list is empty for a setting the server does not have. */
export interface ConfigAnswer {
  readonly data: ConfigEntry[];
}

/** "INTRO_1" to "INTRO_5" are the intro slides; a tag starting "SALDO_" is the portfolio promotion. */
export interface PromoImage {
  readonly tag: string;
  readonly url: string;
  readonly [field: string]: unknown;
}
