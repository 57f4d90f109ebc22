/*
 * Asks for the tag or memo that goes with a send, or a tick in its place, and passes the send
 * record on to the amount page. The record is taken from the inputs once and kept for the life of
 * the page. Typing, pasting and ticking only change signals; continue then writes the outcome to
 * both the record and storage, which must agree, before it navigates.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import clipboardOutline from 'ionicons-svg/clipboard-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { ClipboardService } from '../../platform/clipboard';
import { StorageKeys, StorageService } from '../../providers/storage';
import type { SendRecord } from '../../providers/wallet/send-record';
import { SendRecordInputs } from '../../providers/wallet/send-record-inputs';
import { Page } from '../../providers/navigation/page-name';

const log = (line: string) => console.log(`TransferirCriptoTagPage: ${line}`);
const AMOUNT_PAGE = Page.TransferirCripto2Page;

/** The destination's tag or memo, or the customer's word that it has none. */
@Component({
  selector: 'page-transferir-cripto-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './transferir-cripto-tag.page.html',
  styleUrl: './transferir-cripto-tag.page.scss',
})
export class TransferirCriptoTagPage extends SendRecordInputs {
  private readonly navigation = inject(NavigationService);
  private readonly clipboard = inject(ClipboardService);
  private readonly storage = inject(StorageService);

  /** As typed: blanks count, no pattern is applied. */
  protected readonly tagText = signal('');
  protected readonly tagMark = signal(false);
  /**
   * Either the tick or any text is enough. Two blanks pass, because the text is compared with the
   * empty string and not trimmed.
   */
  protected readonly canContinue = computed(() => this.tagMark() || this.tagText() !== '');
  private record?: SendRecord;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, clipboardOutline }));
  }

  ionViewWillEnter(): void {
    // Only the first entry takes the inputs; coming back from the amount page keeps the same
    // record, including a tag set earlier.
    this.record ??= this.received();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected typed(event: Event): void {
    this.tagText.set((event.target as HTMLInputElement).value);
  }

  protected marked(event: Event): void {
    this.tagMark.set((event.target as HTMLInputElement).checked);
  }

  protected async paste(): Promise<void> {
    try {
      // Clipboard text replaces what was typed. If reading fails, the typed text stays and only a
      // log line is written.
      this.tagText.set(await this.clipboard.read());
    } catch {
      log('the clipboard could not be read');
    }
  }

  /** A typed tag wins over the ticked box; without one, no tag of an earlier send is left behind. */
  protected async continue(): Promise<void> {
    if (!this.canContinue()) return;
    // Takes the record here too, in case continue runs before any entry has set it.
    const record = (this.record ??= this.received());
    const tag = this.tagText();
    if (tag !== '') {
      record.tag = tag;
      this.storage.set(StorageKeys.tag, tag);
    } else {
      // The record outlives a visit to the next page, so a tag from an earlier continue must be
      // deleted here. Typing 48213, continuing, coming back, clearing the field and ticking the
      // box ends with no tag in either place.
      delete record.tag;
      this.storage.remove(StorageKeys.tag);
    }
    // Pushes a shallow copy, so a later change of the tag here does not alter the parameters
    // already handed over.
    await this.navigation.push(AMOUNT_PAGE, { ...record });
  }
}
