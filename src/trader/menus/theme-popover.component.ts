/*
 * Offers the dark and light themes in the shared popover template; the tapped key goes back to the
 * opener, which applies it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChoicePopover, POPOVER_LIST_IMPORTS } from './choice-popover';

/** The trader theme choice; the current theme is not marked. */
@Component({
  selector: 'app-popover-theme',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POPOVER_LIST_IMPORTS,
  templateUrl: './choice-popover.html',
  styleUrl: './popover-theme.scss',
})
export class ThemePopoverComponent extends ChoicePopover {
  /**
   * A dictionary key, not the text shown.
   */
  override readonly header = 'theme';
  /**
   * TraderMenus ignores a key that is not in its own THEMES list, so the two must agree.
   */
  readonly rows = [
    { label: 'dark', key: 'dark' },
    { label: 'light', key: 'light' },
  ];
}
