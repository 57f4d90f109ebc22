import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChoicePopover, POPOVER_LIST_IMPORTS } from './choice-popover';

/** The trader language choice; the current language is not marked. */
@Component({
  selector: 'app-popover-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POPOVER_LIST_IMPORTS,
  templateUrl: './choice-popover.html',
  styleUrl: './popover-theme.scss',
})
export class LanguagePopoverComponent extends ChoicePopover {
  override readonly header = 'lang';
  readonly rows = [
    { label: 'en', key: 'en' },
    // The Portuguese entry's label key is `pt`, its key the language's name.
    { label: 'pt', key: 'pt_br' },
  ];
}
