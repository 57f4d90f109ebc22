import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { supportAddress } from './support-address';

/**
 * The support page in one full-page frame: the chat, or the out-of-hours form. The frame keeps its own
 * origin for its scripts, forms and pop-ups but may not steer the app's window.
 */
@Component({
  selector: 'page-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            fill="clear"
            (click)="back()"
            [attr.aria-label]="'back' | translate"
            data-test="trader-help-back"
          >
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'trader-help_title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (frameUrl(); as url) {
        <iframe
          [src]="url"
          [title]="'trader-help_frame' | translate"
          sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
          data-test="trader-help-frame"
        ></iframe>
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class TraderHelpPage {
  /**
   * Compared strictly in supportAddress: just the text 'chat' selects the chat, and a page opened
   * without parameters leaves it undefined, which selects the form.
   */
  readonly typeChat = input<unknown>();
  private readonly navigation = inject(NavigationService);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Kept apart from frameUrl so that an input change giving the same address, say undefined to
   * 'x', does not build a new URL object and reload the frame.
   */
  protected readonly address = computed(() => supportAddress(this.typeChat()));
  // Only the two configured addresses ever reach the frame.
  protected readonly frameUrl = computed(() => {
    const address = this.address();
    // Angular refuses a plain string as an iframe src, so the address is wrapped here. The bypass
    // skips Angular's own check and leans on supportAddress having limited the protocol.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : undefined;
  });

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    // Nobody awaits the click handler, so without the catch a failed pop would surface as an
    // unhandled rejection.
    this.navigation.pop().catch(() => undefined);
  }
}
