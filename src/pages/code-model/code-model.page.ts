import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import {
  codeFor,
  codeText,
  KnownCodes,
  MINUTE_TICK_MS,
  minuteOf,
  RING_TICK_MS,
  ringPercent,
} from './code-clock';
import { DeviceCodeSource } from './device-code.source';
import { svgIcons } from '../../components/icons/svg-icons';

const RING_RADIUS = 54;
export const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** "VRL Authenticator": this device's one-minute release code, with a ring of the minute left. */
@Component({
  selector: 'page-code-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './code-model.page.html',
  styleUrl: './code-model.page.scss',
})
export class CodeModelPage {
  private readonly modals = inject(ModalController);
  private readonly source = inject(DeviceCodeSource);

  /** Empty while no code valid for the current minute is known; the ring shows only with a code. */
  protected readonly code = signal('');
  protected readonly percent = signal(100);
  protected readonly ringRadius = RING_RADIUS;
  protected readonly ringLength = RING_LENGTH;
  protected readonly ringOffset = computed(() => RING_LENGTH * (1 - this.percent() / 100));

  private known?: KnownCodes;
  /** The minute of the last request, so each minute asks once. */
  private askedFor?: number;
  /** Answers of older requests, or arriving after the close, change nothing. */
  private request = 0;
  private closed = false;
  private readonly timers: ReturnType<typeof setInterval>[] = [];

  constructor() {
    addIcons(svgIcons({ close }));
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Nothing runs before the first answer; a failed first answer leaves the modal without a code. */
  async ionViewWillEnter(): Promise<void> {
    if (this.timers.length > 0 || this.closed) return;
    if (await this.refresh()) this.startTimers();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  protected close(): void {
    this.stop();
    void this.modals.dismiss();
  }

  private startTimers(): void {
    if (this.closed) return;
    this.ringTick();
    this.timers.push(
      setInterval(() => this.ringTick(), RING_TICK_MS),
      setInterval(() => this.minuteTick(), MINUTE_TICK_MS),
    );
  }

  private ringTick(): void {
    const now = new Date();
    this.percent.set(ringPercent(now));
    this.showCodeFor(now);
  }

  /** The code follows the clock's minute even when ticks come late; the new minute asks for fresh codes. */
  private minuteTick(): void {
    const now = new Date();
    this.showCodeFor(now);
    if (minuteOf(now) !== this.askedFor) void this.refresh();
  }

  private async refresh(): Promise<boolean> {
    const minute = minuteOf(new Date());
    this.askedFor = minute;
    const mine = ++this.request;
    try {
      const pending = this.source.getTokenWs();
      if (!pending) return false;
      const answer = await pending;
      if (this.closed || mine !== this.request) return false;
      this.known = { minute, token: codeText(answer?.token), next: codeText(answer?.next) };
      this.showCodeFor(new Date());
      return true;
    } catch {
      return false;
    }
  }

  private showCodeFor(now: Date): void {
    this.code.set(codeFor(this.known, minuteOf(now)) ?? '');
  }

  private stop(): void {
    this.closed = true;
    this.timers.forEach(clearInterval);
    this.timers.length = 0;
  }
}
