import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HELP_CENTRE_URL } from './help-centre';

/** The exchange's help centre in a frame, from which the customer reaches the support team. */
@Component({
  selector: 'page-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
})
export class HelpPage {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly address = inject(HELP_CENTRE_URL);

  /** Empty until the page is about to be shown. */
  protected readonly url = signal<SafeResourceUrl | undefined>(undefined);

  ionViewWillEnter(): void {
    // A fixed address of the app's own settings, never one from outside input.
    this.url.set(this.sanitizer.bypassSecurityTrustResourceUrl(this.address));
  }
}
