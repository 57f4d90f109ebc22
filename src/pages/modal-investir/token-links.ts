/**
 * The video's embed address when it may be framed: an https address of another origin than the app's,
 * so the player never shares the app's storage. Anything else shows no player.
 */
export function videoAddress(setting: string, appOrigin: string): string | undefined {
  try {
    const url = new URL(setting);
    return url.protocol === 'https:' && url.origin !== appOrigin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Book-only tokens are bought on the order book, never through the purchase page. */
export const BOOK_ONLY: ReadonlySet<string> = new Set(['ZFAI', 'ZAIF', 'ATLAS', 'BABYDOGE', 'RACA', 'MAFA']);

/** The exchange's own token, whose page adds its site, its video and its candle chart. */
export const TOKEN = 'VRL';
export const TOKEN_PAIR = 'VRL_VOZO';
