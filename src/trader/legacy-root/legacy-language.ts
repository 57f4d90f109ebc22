export type TraderLanguage = 'en' | 'pt_br';

/** The trader screens' language for a web view language tag: English wherever "en" appears. */
export function candidateLanguage(tag: string | undefined): TraderLanguage {
  return tag && tag.toLowerCase().includes('en') ? 'en' : 'pt_br';
}
