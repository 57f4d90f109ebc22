/*
 * Lets the customer fill in a price alert and sends it. Every input lives in a signal; `inputs`
 * gathers them, and `enabled` puts them through the same rule that builds the request body. Coin,
 * condition and direction are picked from action sheets, while the two amounts pass through a mask
 * on each keystroke. `send` builds the body for the selected kind, holds `activeBnt` off while the
 * request runs, and opens the alert list once it succeeds.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Flow } from '../../providers/flow/flow';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import notificationsOutline from 'ionicons-svg/notifications-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { AlertProvider } from '../../providers/alert';
import { redactedJson } from '../../providers/http';
import { PriceProvider, type AssetListItem } from '../../providers/price';
import {
  alertAssetChoices,
  alertRequest,
  canCreate,
  type AlertCondition,
  type AlertKind,
  type AlertTrack,
} from './alert-request';
import { MONEY_MASK, nextAmount, PERCENT_MASK, type AmountMask } from './amount-mask';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/**
 * These names index both `options` and the signals in `picked`, so a new select needs an entry in
 * each.
 */
type PickedField = 'asset' | 'condition' | 'track';

/**
 * One entry of a select: `value` goes into the signal and from there into the request, `text` is
 * only for display.
 */
interface Choice {
  readonly value: string;
  readonly text: string;
  /** The text is a dictionary key. */
  readonly key?: boolean;
}

/** One price alert for one coin, by price in reais or by 24-hour change. */
@Component({
  selector: 'page-create-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
  templateUrl: './create-alert.page.html',
  styleUrl: './create-alert.page.scss',
})
export class CreateAlertPage {
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertProvider);
  private readonly prices = inject(PriceProvider);
  private readonly flow = inject(Flow);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /**
   * Switching the kind clears nothing: the inputs of both kinds keep their values, and the kind
   * decides which of them count.
   */
  protected readonly tabSelecionada = signal<AlertKind>('value');
  protected readonly assets = signal<readonly AssetListItem[]>([]);
  protected readonly asset = signal<string | undefined>(undefined);
  protected readonly condition = signal<AlertCondition | undefined>(undefined);
  protected readonly value = signal<number | undefined>(undefined);
  /**
   * The shown text is kept beside the number because the mask needs the previous text to recognise
   * a deletion.
   */
  protected readonly valueText = signal('');
  protected readonly track = signal<AlertTrack | undefined>(undefined);
  protected readonly valuePercent = signal<number | undefined>(undefined);
  protected readonly percentText = signal('');
  /**
   * False only while a request runs; `send` checks it and `enabled` depends on it.
   */
  protected readonly activeBnt = signal(true);

  private readonly inputs = computed(() => ({
    asset: this.asset(),
    condition: this.condition(),
    value: this.value(),
    track: this.track(),
    valuePercent: this.valuePercent(),
  }));
  protected readonly enabled = computed(() =>
    canCreate(this.tabSelecionada(), this.inputs(), this.activeBnt()),
  );

  constructor() {
    addIcons(svgIcons({ arrowBack, chevronDown, notificationsOutline }));
    // The list is loaded once per page instance. If loading fails, `assets` stays empty, the coin
    // sheet offers only its cancel button, and no alert can be sent for lack of a coin.
    this.prices.getAssetslist().then(
      (list) => this.assets.set(alertAssetChoices(list)),
      (error: unknown) => console.log('CreateAlertPage: coin list not loaded', redactedJson(error)),
    );
  }

  ionViewWillEnter(): void {
    this.activeBnt.set(true);
  }

  protected backHome(): void {
    this.navigation.push(Page.PortfolioPage, {}).catch(() => undefined);
  }

  protected chooseKind(kind: AlertKind): void {
    this.tabSelecionada.set(kind);
  }

  /** The choices of each select: the value kept and the text shown. */
  protected readonly options = computed<Record<PickedField, readonly Choice[]>>(() => ({
    asset: this.assets().map((e) => ({ value: e.symbol, text: `${e.name ?? e.symbol} (${e.symbol})` })),
    condition: [
      { value: 'moreThan', text: 'create_alert_3', key: true },
      { value: 'lessThan', text: 'create_alert_4', key: true },
    ],
    track: [
      { value: 'up', text: 'create_alert_7', key: true },
      { value: 'down', text: 'create_alert_8', key: true },
    ],
  }));

  /** The chosen option's text; none while nothing is chosen. */
  protected labelOf(field: PickedField): string | undefined {
    const chosen = this.picked(field)();
    // With nothing chosen this is undefined, which matches no option, so the label is undefined
    // too.
    const option = this.options()[field].find((o) => o.value === chosen);
    return option ? this.textOf(option) : undefined;
  }

  protected isChosen(field: PickedField): boolean {
    return this.picked(field)() !== undefined;
  }

  /** A select as a sheet of choices; closing it otherwise keeps the choice as it was. */
  protected async pick(field: PickedField): Promise<void> {
    // Read before the sheet opens, to mark the current choice with the "selected" role.
    const current = this.picked(field)();
    const sheet = await this.sheets.create({
      buttons: [
        ...this.options()[field].map((o) => ({
          text: this.textOf(o),
          data: o.value,
          role: o.value === current ? 'selected' : undefined,
        })),
        { text: this.t('create_alert_cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    // Closing the sheet by its backdrop brings no data, so the type check covers what the cancel
    // role does not. Picking the option already marked "selected" passes and sets the same value
    // again.
    if (role === 'cancel' || typeof data !== 'string') return;
    this.picked(field).set(data);
  }

  protected typedValue(event: Event): void {
    this.typed(event, MONEY_MASK, this.valueText, this.value);
  }

  protected typedPercent(event: Event): void {
    this.typed(event, PERCENT_MASK, this.percentText, this.valuePercent);
  }

  /** `createAlert` and `createAlertPercent`: one request at a time; a failure keeps every input. */
  protected async send(): Promise<void> {
    // Kind and body are fixed before the first await, so input changed while the request runs does
    // not alter what is sent.
    const kind = this.tabSelecionada();
    const body = alertRequest(kind, this.inputs());
    if (!body || !this.activeBnt()) return;
    // Turned off before anything is awaited, so a second tap finds it false and returns without
    // sending.
    this.activeBnt.set(false);
    await this.flow.whileLoading(async () => {
      try {
        await firstValueFrom(this.alerts.createAlert(body));
        // Turned back on before the navigation, so the form can be used again whether or not the
        // page changes.
        this.activeBnt.set(true);
        await this.navigation.push(Page.ListAlertPage, {});
      } catch (error) {
        this.activeBnt.set(true);
        console.log('CreateAlertPage: alert not created', redactedJson(error));
      }
    });
  }

  private textOf(option: Choice): string {
    return option.key ? this.t(option.text) : option.text;
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /**
   * Maps a field name to its signal. The cast widens the signal to plain strings, so the compiler
   * no longer checks what is written; `pick` keeps to the rule by writing only values that came
   * from `options` for the same field.
   */
  private picked(field: PickedField): WritableSignal<string | undefined> {
    const fields = { asset: this.asset, condition: this.condition, track: this.track };
    return fields[field] as WritableSignal<string | undefined>;
  }

  /**
   * Shared by both amount fields; the caller passes the mask with the text and number signals that
   * belong together.
   */
  private typed(
    event: Event,
    mask: AmountMask,
    text: WritableSignal<string>,
    value: WritableSignal<number | undefined>,
  ): void {
    const field = event.target as HTMLInputElement;
    // `text()` still holds the text from before this keystroke, so it has to be read before it is
    // set below.
    const next = nextAmount(text(), field.value, mask);
    text.set(next.text);
    // Undefined when the field is emptied, which also disables the button for that kind.
    value.set(next.value);
    // Written to the element directly because the signal may not change: typing "x" after "R$
    // 0,03" gives "R$ 0,03" again, so no update would follow and the "x" would stay visible.
    field.value = next.text;
    // The caret goes after the last digit, before the suffix: "5,25 %" has 6 characters and a
    // suffix of 2, so it lands at 4. This follows the write above, since assigning a value can
    // move the caret.
    const caret = next.text.length - mask.suffix.length;
    field.setSelectionRange(caret, caret);
  }
}
