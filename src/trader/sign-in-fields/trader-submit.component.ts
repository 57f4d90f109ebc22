import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The submit button of a trader sign-in form; its text is the content. */
@Component({
  selector: 'app-trader-submit',
  template: `<ion-button
    expand="block"
    shape="round"
    type="submit"
    [disabled]="disabled()"
    [attr.data-test]="test()"
    ><ng-content
  /></ion-button>`,
  styles: ':host { display: contents; } ion-button { margin-top: 24px; }',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TraderSubmitComponent {
  readonly disabled = input.required<boolean>();
  /** The button's `data-test`. */
  readonly test = input.required<string>();
}
