/*
 * Shows input rows for the address fields missing from a refused withdrawal's record and sends the
 * completed record back. Entry copies the `verify` input into `record` and picks the rows from it;
 * typing changes `record` alone, and `complete` follows both. Saving closes the modal on success,
 * while a failure shows an alert and leaves the modal open with its data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { svgIcons } from '../../../components/icons/svg-icons';
import { digitsOf, MaskedInputComponent, maskedText } from '../../../components/masks';
import { VerifyProvider } from '../../../providers/verify';
import { missingRows, saveRefusalText, type AddressField, type AddressRow } from './missing-address-rules';
import { Flow } from '../../../providers/flow/flow';

/** Asks for the address data a withdrawal was refused for, saves them and closes. */
@Component({
  selector: 'page-modal-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    MaskedInputComponent,
  ],
  templateUrl: './modal-data.page.html',
  styleUrl: './modal-data.page.scss',
})
export class ModalDataPage {
  private readonly modals = inject(ModalController);
  private readonly verifyProvider = inject(VerifyProvider);
  private readonly overlays = inject(Flow);

  readonly verify = input<Record<string, unknown> | null>(null);

  /** The record as sent back: every field as it came, the typed ones replaced. */
  protected readonly record = signal<Record<string, unknown>>({});
  /** Chosen from the copy taken on entry, so a row stays while it is typed into. */
  protected readonly rows = signal<AddressRow[]>([]);
  /**
   * With no rows this is true, so a record that lacks nothing can be sent at once. Clearing a
   * field stores an empty string, which makes it false again.
   */
  protected readonly complete = computed(() => this.rows().every((row) => !!this.record()[row.field]));
  protected readonly digitsOf = digitsOf;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  ionViewWillEnter(): void {
    // The copy keeps typing from changing the caller's object, and a null input becomes an empty
    // record.
    const originalVerify = { ...(this.verify() ?? {}) };
    this.record.set({ ...originalVerify });
    this.rows.set(missingRows(originalVerify));
  }

  /**
   * A field may hold null, 0 or `false` from the back end; those show as an empty input instead of
   * as text.
   */
  protected text(field: AddressField): string {
    const value = this.record()[field];
    return typeof value === 'string' ? value : '';
  }

  /**
   * The masked text is what gets stored and sent. A new object is set each time, since a signal
   * given the same reference would not notify its readers.
   */
  protected typed(row: AddressRow, value: string): void {
    const text = row.mask ? maskedText(value, row.mask) : value;
    this.record.update((record) => ({ ...record, [row.field]: text }));
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected async save(): Promise<void> {
    if (!this.complete()) return;
    try {
      await this.overlays.whileLoading(() => firstValueFrom(this.verifyProvider.saveEndData(this.record())));
    } catch (error) {
      // Undefined means the error carries no text of its own, so a dictionary key is shown;
      // otherwise `verbatim` marks the message as plain text.
      const own = saveRefusalText(error);
      await this.overlays.alert(
        own === undefined
          ? { header: '', message: 'ERRO_GENERICO' }
          : { header: '', message: own, verbatim: true },
      );
      // Leaving here skips the dismissal below, so the typed data survives for another try.
      return;
    }
    await this.modals.dismiss();
  }
}
