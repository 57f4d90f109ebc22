import type { Guest } from '../../providers/auth/auth.types';

/** A guest as listed: the address masked, and whether any deposit was made. */
export interface GuestRow {
  readonly email: string;
  readonly haveDeposit: boolean;
}

/** "maria@varnel.test" → "ma...@varnel.test": half the local part, rounded down, and the domain whole. */
export function hideEmail(email: string): string {
  const [local, domain = ''] = email.split('@');
  return `${local.slice(0, Math.floor(local.length / 2))}...@${domain}`;
}

export function guestRow(guest: Guest): GuestRow {
  const deposits = guest.depositos?.depositos;
  return {
    email: hideEmail(String(guest.email ?? '')),
    haveDeposit: Array.isArray(deposits) && deposits.length > 0,
  };
}
