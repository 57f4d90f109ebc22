/*
 * Shows one store and turns a tap on redirect or share into a tracked link. Both actions go
 * through the same private method, which registers a visit, asks for the store's link and joins
 * the two, and which shows the alert itself when that fails. The callers then only have to pass a
 * link on or do nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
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
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { ShareSheet } from '../../platform/share-sheet';
import { SystemBrowserService } from '../../platform/system-browser';
import {
  AFILIO_NETWORK,
  CashbackStore,
  RebattoProvider,
  cashbackRate,
  trackedLink,
} from '../../providers/rebatto';
import { Flow } from '../../providers/flow/flow';

/** One cashback store: each tap registers a fresh visit and sends the customer on its tracked link. */
@Component({
  selector: 'page-store-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './store-detail.page.html',
  styleUrl: './store-detail.page.scss',
})
export class StoreDetailPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly browser = inject(SystemBrowserService);
  private readonly shareSheet = inject(ShareSheet);
  protected readonly rebatto = inject(RebattoProvider);

  readonly store = input.required<CashbackStore>();
  /**
   * Held as a member because a template can only call what its component exposes.
   */
  protected readonly rate = cashbackRate;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  ngOnInit(): void {
    // Not awaited: there is one button with no value, so no answer has to be handled.
    void this.overlays.choose(
      { header: 'store-detail_warning_title', message: 'store-detail_warning' },
      [{ text: 'store-detail_warning_ok', value: undefined }],
      { test: 'store-detail-warning' },
    );
  }

  protected async redirect(): Promise<void> {
    const link = await this.makeLink();
    // The catch covers the browser alone. A missing link was already reported by makeLink, so the
    // customer gets one alert, not two.
    if (link) await this.browser.open(link).catch(() => this.failed());
  }

  protected async share(): Promise<void> {
    const link = await this.makeLink();
    if (link) await this.shareSheet.share(link);
  }

  protected back(): void {
    void this.navigation.pop();
  }

  /** A new visit, then its link; undefined (with the generic alert shown) when either fails. */
  private async makeLink(): Promise<string | undefined> {
    // Read once, so the visit and the link are for the same store.
    const { id, url } = this.store();
    const link = await this.overlays
      .whileLoading(async () => {
        // Must finish first: its hash goes into the link, and if it fails no link is requested.
        const visit = await this.rebatto.saveUserInteraction(id, AFILIO_NETWORK);
        const address = await firstValueFrom(this.rebatto.getAfilioDeeplink(id, url));
        return trackedLink(address, visit?.data?.hash);
      })
      .catch(() => undefined);
    // Covers both a request that threw and an answer from which no link could be made.
    if (!link) await this.failed();
    return link;
  }

  private failed(): Promise<void> {
    return this.overlays.alert({ header: 'stores_ops', message: 'ERRO_GENERICO' });
  }
}
