/*
 * Decides which entries the security menu shows and words a failed migration. `securityItems`
 * filters one fixed list through `shows`, so order is set by the list alone and visibility by the
 * facts alone. The functions hold no state, and the page can call them again whenever a fact
 * changes.
 */
import { HttpErrorResponse } from '@angular/common/http';

/**
 * These ids are also the keys of the page's push table and the values its handlers compare
 * against, so a new one needs handling there too.
 */
export type SecurityItemId =
  | 'goAlterPass'
  | 'goAlterPin'
  | 'migrarAuthStart'
  | 'goGaPage'
  | 'migrarAuthEnd'
  | 'goGa2uaPage'
  | 'goReset2FA'
  | 'activeBio'
  | 'pinBlockAction';

export interface SecurityItem {
  readonly id: SecurityItemId;
  /** Dictionary key of the text. */
  readonly label: string;
  /**
   * The page has to register an icon for this name, as it does with `keyOutline` for
   * 'key-outline'.
   */
  readonly icon: string;
  /**
   * Set for the two entries that are switches; absent on the others.
   */
  readonly toggle?: boolean;
}

/** Every entry of the menu, in screen order. */
const ITEMS: readonly SecurityItem[] = [
  { id: 'goAlterPass', label: 'menu-minha-conta_11', icon: 'key-outline' },
  { id: 'goAlterPin', label: 'menu-minha-conta_2', icon: 'keypad-outline' },
  { id: 'migrarAuthStart', label: 'menu_seguranca_migrate_here', icon: 'qr-code-outline' },
  { id: 'goGaPage', label: 'menu-minha-conta_12', icon: 'shield-checkmark-outline' },
  { id: 'migrarAuthEnd', label: 'menu_seguranca_migrate_other', icon: 'qr-code-outline' },
  { id: 'goGa2uaPage', label: 'menu-minha-conta_13', icon: 'phone-portrait-outline' },
  { id: 'goReset2FA', label: 'menu-minha-conta_4', icon: 'shield-checkmark-outline' },
  { id: 'activeBio', label: 'menu_seguranca_bio', icon: 'finger-print', toggle: true },
  { id: 'pinBlockAction', label: 'menu_seguranca_pin_lock', icon: 'lock-closed-outline', toggle: true },
];

export interface SecurityFacts {
  /** The account's second-factor kind; unset until the account record arrives. */
  readonly fatype?: string;
  /** The account record's `deviceID`: only its presence counts. */
  readonly hasDeviceID?: unknown;
  /**
   * Unset until the sensor query succeeds; unset hides the entry just as false does.
   */
  readonly bioAvailable?: boolean;
}

/**
 * Zero and false would count as present; only undefined, null and the empty text do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * `migrarAuthStart` and `migrarAuthEnd` exclude each other, since they test the same device ID in
 * opposite ways. While the kind is unset, all the second-factor entries stay hidden.
 */
function shows(id: SecurityItemId, facts: SecurityFacts): boolean {
  const vrla = facts.fatype === 'vrla';
  switch (id) {
    case 'migrarAuthStart':
      return vrla && !present(facts.hasDeviceID);
    case 'goGaPage':
    case 'migrarAuthEnd':
      return vrla && present(facts.hasDeviceID);
    case 'goGa2uaPage':
    case 'goReset2FA':
      return facts.fatype === 'gaApp';
    case 'activeBio':
      return facts.bioAvailable === true;
    // Covers the two secrets and the PIN lock. A new id without its own case would land here and
    // be shown to everyone.
    default:
      return true;
  }
}

/**
 * Returns a new array, but its elements are the shared objects of `ITEMS`.
 */
export function securityItems(facts: SecurityFacts): SecurityItem[] {
  return ITEMS.filter((item) => shows(item.id, facts));
}

/**
 * The message of a refused migration call: the answer's `data` as JSON (a text shows in quotes), else
 * the whole failure record.
 */
export function migrationFailureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const body: unknown = error.error;
    // The null check is needed because `typeof null` is also 'object', and `in` throws on null.
    if (body !== null && typeof body === 'object' && 'data' in body) {
      // `JSON.stringify(undefined)` gives undefined instead of a text; the fallback keeps the
      // result a string.
      return JSON.stringify((body as { data: unknown }).data) ?? 'null';
    }
    return JSON.stringify({
      status: error.status,
      statusText: error.statusText,
      url: error.url,
      message: error.message,
    });
  }
  // Failures that are not HTTP answers get the same JSON shape with a message only.
  return JSON.stringify({ message: error instanceof Error ? error.message : String(error) });
}
