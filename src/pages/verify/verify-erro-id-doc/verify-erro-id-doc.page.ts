import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../../providers/navigation';
import { svgIcons } from '../../../components/icons/svg-icons';
import { StorageKeys, StorageService } from '../../../providers/storage';
import { Page } from '../../../providers/navigation/page-name';

/** From this showing on, the customer may hand the document to the analysts instead. */
export const HAND_OVER_FROM = 4;

/** This showing's number: one more than the last one that ended in a new photo. */
export function showingCount(stored: string | null): number {
  const last = stored === null ? NaN : Number.parseInt(stored, 10);
  return Number.isFinite(last) && last > 0 ? last + 1 : 1;
}

/** The automatic check could not read the document: a new photo, or, after three tries, the analysts. */
@Component({
  selector: 'page-verify-erro-id-doc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './verify-erro-id-doc.page.html',
  styleUrl: '../verify-photo-info.scss',
})
export class VerifyErroIdDocPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);

  /** 0 until the page has loaded. */
  readonly count = signal(0);
  protected readonly handOver = computed(() => this.count() >= HAND_OVER_FROM);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  ionViewWillEnter(): void {
    this.count.set(showingCount(this.storage.get(StorageKeys.countSendImage)));
  }

  getPictureAgain(): Promise<void> {
    this.storage.set(StorageKeys.countSendImage, String(this.count()));
    return this.navigation.push(Page.VerifySelectDocTypePage, {});
  }

  goToNextStep(): Promise<void> {
    this.storage.remove(StorageKeys.countSendImage);
    this.storage.set(StorageKeys.errorIdDoc, 'true');
    return this.navigation.push(Page.QuantoComprar2Page, {});
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}
