import { InjectionToken } from '@angular/core';

/** A vendor's support chat script, pinned to one address and one content hash. */
export interface SupportChatScript {
  readonly src: string;
  /** Subresource-integrity value ("sha384-..."); the browser refuses the script if its bytes differ. */
  readonly integrity: string;
}

/** Empty unless a deployment configures its chat vendors: nothing outside the app loads by default. */
export const SUPPORT_CHAT_SCRIPTS = new InjectionToken<readonly SupportChatScript[]>('SUPPORT_CHAT_SCRIPTS', {
  providedIn: 'root',
  factory: () => [],
});

const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/** Only https addresses with a well-formed hash are accepted; anything else is never loaded. */
export function isPinnedScript(script: SupportChatScript): boolean {
  try {
    return new URL(script.src).protocol === 'https:' && INTEGRITY.test(script.integrity);
  } catch {
    return false;
  }
}

/** Adds each pinned script once; returns how many were added. */
export function loadSupportChat(document: Document, scripts: readonly SupportChatScript[]): number {
  let added = 0;
  for (const script of scripts) {
    if (!isPinnedScript(script)) {
      console.log('support chat script refused: not pinned');
      continue;
    }
    const element = document.createElement('script');
    element.src = script.src;
    element.integrity = script.integrity;
    element.crossOrigin = 'anonymous';
    element.referrerPolicy = 'no-referrer';
    element.async = true;
    document.head.appendChild(element);
    added++;
  }
  return added;
}
