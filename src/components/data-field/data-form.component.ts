import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { FormValues } from '../../providers/verify/missing-data';
import type { DataField, DataFieldChange } from './data-field';
import { DataFieldComponent } from './data-field.component';

/** One step of a data form: the heading, a row per field and "Continuar". The page owns the values. */
@Component({
  selector: 'app-data-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, DataFieldComponent],
  template: `
    <h1 class="heading">{{ 'missing_data_title' | translate }}</h1>
    <form class="data-form" name="basicForm" (submit)="$event.preventDefault()" novalidate>
      @for (field of fields(); track field.key) {
        <app-data-field [field]="field" [value]="values()[field.key]" (changed)="changed.emit($event)" />
      }
      <ion-button
        class="continue"
        expand="block"
        [disabled]="!ready()"
        (click)="submitted.emit()"
        data-test="data-form-continue"
      >
        {{ 'missing_data_continue' | translate }}
      </ion-button>
    </form>
  `,
  styles: `
    :host {
      display: block;
      padding: 24px 16px;
    }
    .heading {
      margin: 0 0 24px;
      font-size: 22px;
      font-weight: 600;
    }
    .data-form {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .continue {
      margin-top: 8px;
    }
  `,
})
export class DataFormComponent {
  readonly fields = input.required<readonly DataField[]>();
  readonly values = input.required<FormValues>();
  readonly ready = input(false);
  readonly changed = output<DataFieldChange>();
  readonly submitted = output<void>();
}
