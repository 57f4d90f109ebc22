import type { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { Flow } from '../../providers/flow/flow';
import { refusalMessage } from '../verify/second-step';

export interface ResetCallTools {
  readonly flow: Flow;
  readonly translate: TranslateService;
}

/**
 * One call of the password reset under the overlay; a failure toasts the server's `data.message`, or the
 * generic text when it has none. True when the call was accepted.
 */
export async function resetCall(
  tools: ResetCallTools,
  call: () => Observable<unknown>,
  test: string,
): Promise<boolean> {
  const settled = await tools.flow.settle(() => firstValueFrom(call()));
  if (!('failure' in settled)) return true;
  const message = refusalMessage(settled.failure) ?? (tools.translate.instant('ERRO_GENERICO') as string);
  await tools.flow.toast({ raw: message }, test);
  return false;
}
