/*
 * Renders a full-width button with a warning icon, a fixed translated title and a translated text
 * chosen by the parent. It keeps no state and does nothing about a tap itself: the click goes out
 * through an output and the parent decides what follows. The icons are registered in the
 * constructor, before the template asks for them by name.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import alertCircle from 'ionicons-svg/alert-circle.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import { svgIcons } from '../../../components/icons/svg-icons';

/** "AVISO!" and a text, on a card the customer taps to act on it. */
@Component({
  selector: 'app-portfolio-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <button type="button" class="notice" (click)="tapped.emit()">
      <ion-icon class="alert" name="alert-circle" aria-hidden="true"></ion-icon>
      <span class="texts">
        <strong class="title">{{ 'portifolio_aviso' | translate }}</strong>
        <span class="text">{{ text() | translate }}</span>
      </span>
      <ion-icon class="go" name="chevron-forward" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .notice {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 14px;
      border: 1px solid rgba(var(--ion-color-warning-rgb), 0.45);
      border-radius: var(--varnel-radius);
      background: #fff8e8;
      color: var(--ion-text-color);
      font: inherit;
      text-align: left;
    }
    .alert {
      flex: 0 0 auto;
      font-size: 26px;
      color: var(--ion-color-warning-shade);
    }
    .texts {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 2px;
    }
    .title {
      font-size: 13px;
      font-weight: 800;
      letter-spacing: 0.04em;
    }
    .text {
      font-size: 13.5px;
      line-height: 1.4;
      color: var(--ion-color-dark-tint);
    }
    .go {
      flex: 0 0 auto;
      font-size: 18px;
      color: var(--ion-color-medium);
    }
  `,
})
export class NoticeCardComponent {
  /** Dictionary key of the text. */
  readonly text = input.required<string>();
  /**
   * Carries no value. It fires from the click of a real button, so Enter and Space trigger it as
   * well as a tap.
   */
  readonly tapped = output<void>();

  constructor() {
    // The template asks for `alert-circle` and `chevron-forward`, the kebab-case forms of these
    // keys, so a key and its name in the template have to change together.
    addIcons(svgIcons({ alertCircle, chevronForward }));
  }
}
