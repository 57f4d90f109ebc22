/*
 * Loads the cashback statement when the page is created and holds it in a signal for the template.
 * The answer takes one of two ways: an array under `data` becomes the list, while any other shape
 * or a failed request ends in the generic error alert. In the second case the list keeps its
 * initial empty value.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { RebattoProvider, StatementEntry, cashbackAmount, isPending } from '../../providers/rebatto';
import { Flow } from '../../providers/flow/flow';

/** The customer's cashback from past purchases, pending or approved. */
@Component({
  selector: 'page-store-statement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './store-statement.page.html',
  styleUrl: './store-statement.page.scss',
})
export class StoreStatementPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly rebatto = inject(RebattoProvider);

  protected readonly items = signal<readonly StatementEntry[]>([]);
  /**
   * Templates reach class members but not module imports, so both helpers are exposed as fields.
   */
  protected readonly amount = cashbackAmount;
  protected readonly pending = isPending;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /**
   * The DestroyRef is passed explicitly because ngOnInit runs outside an injection context, where
   * takeUntilDestroyed cannot look one up itself. Destroying the page ends the subscription, so a
   * late answer neither sets the signal nor raises an alert over another page.
   */
  ngOnInit(): void {
    this.rebatto
      .getAfilioStatement()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Optional chaining turns an empty body into `undefined`, which fails the array check
          // and reaches the alert instead of throwing.
          const items = answer?.data;
          if (Array.isArray(items)) this.items.set(items);
          else this.failed();
        },
        // An empty list alone would read as "no cashback yet".
        error: () => this.failed(),
      });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  private failed(): void {
    void this.overlays.alert({ header: 'stores_ops', message: 'ERRO_GENERICO' });
  }
}
