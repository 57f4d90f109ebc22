/*
 * Fetches the partner stores once, lets the customer narrow them by name and opens a store's
 * details or the statement. The fetched list and the search text are two signals, and the list on
 * show is computed from both, so a search never alters the fetched list or sends a request. A
 * failed or unusable answer leaves the list empty and raises an alert. When a name was passed in,
 * the matching store opens right after the list has been stored.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import archive from 'ionicons-svg/archive.svg' with { loader: 'text' };
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import {
  CashbackStore,
  RebattoProvider,
  cashbackRate,
  searchStores,
  storesOf,
} from '../../providers/rebatto';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The outside stores that pay cashback, with a search by name and a way to the statement. */
@Component({
  selector: 'page-stores',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFab,
    IonFabButton,
    TranslatePipe,
  ],
  templateUrl: './stores.page.html',
  styleUrl: './stores.page.scss',
})
export class StoresPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  protected readonly rebatto = inject(RebattoProvider);

  /** A store to open as soon as the list is in: its cleaned name, exactly. */
  readonly nameLoja = input<string>();

  protected readonly stores = signal<readonly CashbackStore[]>([]);
  /**
   * Holds the text typed in the search bar; an empty string is its starting state and what
   * clearing restores.
   */
  protected readonly searchBarPlaceholder = signal('');
  protected readonly storesList = computed(() => searchStores(this.stores(), this.searchBarPlaceholder()));
  protected readonly rate = cashbackRate;

  constructor() {
    addIcons(svgIcons({ arrowBack, archive }));
  }

  // Once per page instance: coming back from a store or the statement keeps the list as it was.
  async ngOnInit(): Promise<void> {
    // A rejection becomes `null`, so a failed request and an answer that storesOf cannot use share
    // the one alert below.
    const answer = await this.overlays.whileLoading(() => this.rebatto.getAfilioStores()).catch(() => null);
    const stores = storesOf(answer);
    if (!stores) {
      await this.overlays.alert({ header: 'stores_ops', message: 'ERRO_GENERICO' });
      return;
    }
    // The list is set before any navigation, so it is already filled when the customer comes back
    // from the opened store.
    this.stores.set(stores);
    const wanted = this.nameLoja();
    // The comparison is exact, so "loja azul" does not open "Loja Azul". A missing or empty name
    // skips the lookup, and a name without a match just leaves the list on show.
    const named = wanted ? stores.find((store) => store.nom === wanted) : undefined;
    if (named) this.goToStoreDetails(named);
  }

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    // The event may carry `null` or no value at all; both become an empty search.
    this.searchBarPlaceholder.set(event.detail.value ?? '');
  }

  protected clearSearch(): void {
    this.searchBarPlaceholder.set('');
  }

  /** A picture that does not load leaves its card to the name placeholder. */
  protected pictureFailed(failed: CashbackStore): void {
    // The store is found by object identity and replaced by a copy without its picture, while the
    // others keep their identity. A new array is needed for the signal to notify the computed
    // list. A repeated event for the replaced object matches nothing and changes no record.
    this.stores.update((stores) =>
      stores.map((store) => (store === failed ? { ...store, url_image: '' } : store)),
    );
  }

  protected goToStoreDetails(store: CashbackStore): void {
    void this.navigation.push(Page.StoreDetailPage, { store });
  }

  protected goToStoreStatement(): void {
    void this.navigation.push(Page.StoreStatementPage, { store: 'store' });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
