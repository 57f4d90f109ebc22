import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';

/** The six-digit code field, its help line and the "check" button that submits the page's form. */
@Component({
  selector: 'app-trader-code-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonInput, IonNote, IonButton, TranslatePipe],
  template: `
    <ion-list lines="full">
      <ion-item>
        <ion-input
          type="text"
          inputmode="numeric"
          autocomplete="one-time-code"
          [label]="'enter_code' | translate"
          labelPlacement="stacked"
          [required]="true"
          [maxlength]="6"
          [value]="value()"
          (ionInput)="typed.emit($event.detail.value ?? '')"
          [attr.data-test]="testPrefix() + '-code'"
        ></ion-input>
      </ion-item>
    </ion-list>
    <ion-note class="help">{{ helpKey() | translate }}{{ helpEnd() }}</ion-note>
    <ion-button
      expand="block"
      shape="round"
      type="submit"
      [disabled]="!enabled()"
      [attr.data-test]="testPrefix() + '-submit'"
      >{{ 'check' | translate }}</ion-button
    >
  `,
  styles: `
    .help {
      display: block;
      padding: 8px 16px 0;
    }

    ion-button {
      margin-top: 24px;
    }
  `,
})
export class TraderCodeFieldComponent {
  readonly value = input('');
  readonly enabled = input(false);
  /** Names the field and the button for the tests: "<prefix>-code", "<prefix>-submit". */
  readonly testPrefix = input.required<string>();
  /** The help line's dictionary key. */
  readonly helpKey = input('input_sixlength');
  /** What follows the help text; the enrolment page ends it with a full stop. */
  readonly helpEnd = input('');
  readonly typed = output<string>();
}
