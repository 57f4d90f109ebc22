import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { StorageKeys, StorageService } from '../../providers/storage';
import { IdVerifyService } from '../../providers/trader/id-verify.service';
import { ChoicePopover, POPOVER_LIST_IMPORTS } from './choice-popover';
import { ChoiceRow } from './popover-choice';

/** Verified accounts have no use for the verification entry. */
const VERIFIED_LEVEL = 5;

/**
 * The trader account menu. Built anew at each opening, so the e-mail, the verification entry and the
 * second-factor entry are read once then and not followed while it is open.
 */
@Component({
  selector: 'app-popover-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POPOVER_LIST_IMPORTS,
  templateUrl: './choice-popover.html',
  styleUrl: './popover-theme.scss',
})
export class AccountPopoverComponent extends ChoicePopover {
  private readonly storage = inject(StorageService);
  private readonly verify = inject(IdVerifyService);

  /** Heads the list as plain text; empty when none is stored. */
  readonly email = this.storage.get(StorageKeys.email) ?? '';
  override readonly heading = this.email;
  /** Signed in with a level below verified; a level never fetched is no number and hides it. */
  readonly showVerify =
    this.storage.isSet(StorageKeys.token) && Number(this.verify.level ?? Number.NaN) < VERIFIED_LEVEL;
  readonly rows: readonly ChoiceRow[] = this.entries();

  /** True unless the account has no second factor ("null") or the e-mailed one. */
  verify2fa(): boolean {
    const type = this.storage.get(StorageKeys.trader2faType);
    return type !== 'null' && type !== 'email';
  }

  private entries(): ChoiceRow[] {
    return [
      { label: 'subaccount', key: 'subaccount' },
      { label: 'history', key: 'history' },
      { label: 'API', key: 'API' },
      { label: 'change_pass', key: 'change-pass' },
      this.verify2fa()
        ? { label: 'change_2fa', key: 'change_2fa' }
        : { label: 'active_2fa', key: 'active_2fa' },
      ...(this.showVerify ? [{ label: 'id_verify', key: 'id-verify' }] : []),
      { label: 'help', key: 'help' },
      { label: 'sign_out', key: 'sign_out' },
    ];
  }
}
