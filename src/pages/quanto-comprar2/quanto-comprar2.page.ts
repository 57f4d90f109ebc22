import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { GeocoderService, PositionService } from '../../platform/position';
import { VerifyProvider } from '../../providers/verify';
import {
  COUNTRIES_URL,
  FALLBACK_COUNTRY,
  latlngText,
  markedCountry,
  type CountryEntry,
} from './location-rules';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The record the location step closes with. */
export interface LocationResult {
  readonly result: 'success' | 'error';
}

/** The country of residence, and the phone's position sent as the location step. */
@Component({
  selector: 'page-quanto-comprar2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './quanto-comprar2.page.html',
  styleUrl: './quanto-comprar2.page.scss',
})
export class QuantoComprar2Page {
  readonly fluxo = input<string>();
  /** The sign-in record the sign-in pages pass; this page reads nothing of it. */
  readonly dataLogin = input<unknown>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly http = inject(HttpClient);
  private readonly position = inject(PositionService);
  private readonly geocoder = inject(GeocoderService);
  private readonly verify = inject(VerifyProvider);
  private readonly overlays = inject(Flow);
  private readonly navigation = inject(NavigationService);

  protected readonly paisesOpts = signal<readonly CountryEntry[]>([]);
  protected readonly paisAtual = signal('');
  protected readonly selectedCountry = signal('');
  /** The detected country, when the list holds it. */
  protected readonly marked = computed(() => markedCountry(this.paisesOpts(), this.paisAtual()));
  latlng: string | undefined;
  private sending = false;

  constructor() {
    addIcons(svgIcons({ close }));
  }

  ionViewWillEnter(): Promise<void> {
    void this.loadCountries();
    return this.locate();
  }

  protected chosen(code: unknown): void {
    if (typeof code === 'string') this.selectedCountry.set(code);
  }

  /** "Próximo": the position goes as the location step; the chosen country is not sent. */
  async isValidCountry(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.sendLocation();
    } finally {
      this.sending = false;
    }
  }

  /** The close control hands back no record. */
  protected dismiss(): Promise<void> {
    return this.close();
  }

  private async sendLocation(): Promise<void> {
    const latlng = this.latlng;
    if (latlng === undefined) {
      // A body without a position could count as the step done: ask for it again instead.
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      await this.locate();
      return;
    }
    try {
      await this.verify.step4({ latlng });
    } catch (error) {
      console.log('QuantoComprar2Page: location step failed', String(error));
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      return this.close({ result: 'error' });
    }
    return this.close({ result: 'success' });
  }

  private async locate(): Promise<void> {
    let country: string | undefined;
    try {
      const position = await this.position.current();
      this.latlng = latlngText(position);
      [country] = await this.geocoder.countryCodes(position);
    } catch (error) {
      console.log('QuantoComprar2Page: no position or no place for it', String(error));
    }
    if (!country) void this.loadCountries();
    country ||= FALLBACK_COUNTRY;
    this.paisAtual.set(country);
    this.selectedCountry.set(country);
  }

  private async loadCountries(): Promise<void> {
    try {
      this.paisesOpts.set(await firstValueFrom(this.http.get<CountryEntry[]>(COUNTRIES_URL)));
    } catch (error) {
      console.log('QuantoComprar2Page: country list not loaded', String(error));
    }
  }

  /** A modal hands its record to the opener; a pushed page uncovers the one below, or the tabs. */
  private async close(record?: LocationResult): Promise<void> {
    if (this.modal) await this.modal.dismiss(record);
    else if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.navigation.setAppRoot(Page.HomeTabsPage, {});
  }
}
