import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { PageStack } from '../../providers/sign-in/page-stack';
import { StorageKeys, StorageService } from '../../providers/storage';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** The end of a PIN change or unblock. */
@Component({
  selector: 'page-pin-change-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './pin-change-success.page.html',
  styleUrl: './pin-change-success.page.scss',
})
export class PinChangeSuccessPage {
  private readonly storage = inject(StorageService);
  private readonly stack = inject(PageStack);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /** Signed in: back to the first page of this stack; signed out: the PIN sign-in with the new PIN. */
  async goToNextStep(): Promise<void> {
    if (this.storage.get(StorageKeys.logged)) await this.stack.popToRoot();
    else await this.stack.push(Page.PinPage, {});
  }

  protected back(): Promise<void> {
    return this.stack.pop();
  }
}
