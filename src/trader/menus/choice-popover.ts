import { Directive } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ChoiceRow, PopoverChoice } from './popover-choice';

/** What the list template of the trader popovers needs. */
export const POPOVER_LIST_IMPORTS = [IonList, IonListHeader, IonItem, IonLabel, TranslatePipe];

/**
 * A popover list under an optional heading: a dictionary key (`header`) or a text shown as it is
 * (`heading`).
 */
@Directive()
export abstract class ChoicePopover extends PopoverChoice {
  readonly header?: string;
  readonly heading?: string;
  abstract readonly rows: readonly ChoiceRow[];
}
