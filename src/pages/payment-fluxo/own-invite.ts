import type { WritableSignal } from '@angular/core';
import type { ToggleChangeEventDetail } from '@ionic/core';
import { firstValueFrom } from 'rxjs';
import type { AuthService } from '../../providers/auth/auth.service';
import type { InviteCode } from '../../providers/auth/auth.types';

interface InviteAnswer {
  readonly data?: InviteCode | 'not invite' | null;
}

/**
 * The seller's invite record, created on first use. `first` is an answer of `getInviteUser` already in
 * hand; without it the record is asked for. Undefined when an answer holds no code; failures reject.
 */
export async function ownInvite(auth: AuthService, first?: InviteAnswer): Promise<InviteCode | undefined> {
  let answer: InviteAnswer = first ?? (await firstValueFrom(auth.getInviteUser()));
  if (answer.data === 'not invite') answer = await firstValueFrom(auth.addInvite());
  const record = answer.data;
  return typeof record === 'object' && record?.invite ? record : undefined;
}

/**
 * Sends the automatic conversion switch's new position; a failure puts switch and flag back and
 * reports false. Bound to the toggle's own changes only, so flipping back sends nothing.
 */
export async function switchConvert(
  auth: AuthService,
  event: CustomEvent<ToggleChangeEventDetail>,
  flag: WritableSignal<boolean>,
): Promise<boolean> {
  const on = event.detail.checked;
  flag.set(on);
  try {
    await auth.toggleConvertVRLpayToVOZO(on ? 1 : 0);
    return true;
  } catch {
    flag.set(!on);
    const toggle = event.target as HTMLIonToggleElement | null;
    if (toggle) toggle.checked = !on;
    return false;
  }
}
