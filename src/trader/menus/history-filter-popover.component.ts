/*
 * Offers three histories in the shared popover template and hands the tapped row's key back
 * through the inherited close.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChoicePopover, POPOVER_LIST_IMPORTS } from './choice-popover';

/** Which history the trader history page lists. */
@Component({
  selector: 'app-popover-history-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POPOVER_LIST_IMPORTS,
  templateUrl: './choice-popover.html',
  styleUrl: './popover-theme.scss',
})
export class HistoryFilterPopoverComponent extends ChoicePopover {
  /**
   * Neither header nor heading is set here, so the list is drawn without a heading element.
   */
  readonly rows = [
    { label: 'transaction', key: 'transaction' },
    { label: 'order', key: 'order' },
    { label: 'summary', key: 'summary' },
  ];
}
