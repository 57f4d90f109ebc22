/*
 * Polls the back end while a 30 s countdown runs and turns the outcome into one derived state. A
 * confirmation counts at any point while the poll is running, a rejection only once the countdown
 * is at zero, and whichever counts first ends the poll. The attempt count and the document flag
 * are read from storage at the start and decide whether a failure allows another selfie or is
 * handed over.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../../providers/navigation';
import { StorageKeys, StorageService } from '../../../providers/storage';
import { VerifyProvider } from '../../../providers/verify';
import { AppReloadService } from '../../../platform/app-reload';
import { SplashScreenService } from '../../../platform/splash-screen';
import { attemptNumber, resultState } from './verify-result';
import { Page } from '../../../providers/navigation/page-name';

export const COUNTDOWN_S = 30;
export const COUNTDOWN_MS = 1000;
/**
 * Six polls fit into the countdown, the sixth going out as it reaches zero.
 */
export const POLL_MS = 5000;

/** Waits for the back end to confirm the verification, then says how it went and what comes next. */
@Component({
  selector: 'page-verify-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './verify-success.page.html',
  styleUrl: './verify-success.page.scss',
})
export class VerifySuccessPage implements OnInit {
  private readonly verify = inject(VerifyProvider);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly splash = inject(SplashScreenService);
  private readonly reloader = inject(AppReloadService);
  private readonly destroyRef = inject(DestroyRef);

  readonly counter = signal(COUNTDOWN_S);
  readonly counterExib = computed(() => String(this.counter()).padStart(2, '0'));
  readonly isVerified = signal(false);
  readonly error = signal(false);
  count = 1;
  errorIdDoc = false;
  /**
   * Only the two signals trigger a new result. `count` and `errorIdDoc` are plain fields, so they
   * must be set before this is first read, which `ngOnInit` does ahead of the first render.
   */
  protected readonly state = computed(() =>
    resultState(this.isVerified(), this.error(), this.count, this.errorIdDoc),
  );
  private poll?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.errorIdDoc = this.storage.get(StorageKeys.errorIdDoc) === 'true';
    this.count = attemptNumber(this.storage.get(StorageKeys.selfCountTent));
    const countdown = setInterval(() => {
      if (this.counter() > 0) this.counter.update((left) => left - 1);
      // Stops only the countdown; the poll goes on until an answer counts or the page is
      // destroyed.
      if (this.counter() === 0) clearInterval(countdown);
    }, COUNTDOWN_MS);
    this.poll = setInterval(() => this.check(), POLL_MS);
    // Without this, both intervals would keep running after the page is gone, and the poll would
    // go on sending requests.
    this.destroyRef.onDestroy(() => {
      clearInterval(countdown);
      this.endPoll();
    });
  }

  goToNextStep(): Promise<void> {
    // Clearing the stored flag does not change the state read next, which uses the copy taken in
    // `ngOnInit`.
    this.storage.remove(StorageKeys.errorIdDoc);
    if (this.state() === 'retry') {
      // Stores this attempt's own number, so the next visit counts one higher: "2" stored here
      // makes the next attempt the third, which is handed over.
      this.storage.set(StorageKeys.selfCountTent, String(this.count));
      return this.navigation.push(Page.Self_2Page, { fluxo: 'verify' });
    }
    // The splash screen is awaited first, so that it covers the reload.
    return this.splash.show().then(() => this.reloader.reload());
  }

  private endPoll(): void {
    clearInterval(this.poll);
    // Undefined doubles as the mark that the result is settled; answers still on their way check
    // it and drop out.
    this.poll = undefined;
  }

  /** Sent every 5 s, answered or not; only answers before the poll ends count. */
  private check(): void {
    this.verify.checkVerifyLastStep().then(
      () => {
        if (this.poll === undefined) return;
        this.isVerified.set(true);
        this.storage.remove(StorageKeys.selfCountTent);
        this.endPoll();
      },
      () => {
        // What matters is when the answer arrives, not when the poll was sent: one sent at 20 s
        // and rejected at 31 s counts, one rejected at 29 s does not.
        if (this.poll === undefined || this.counter() > 0) return;
        this.isVerified.set(false);
        this.error.set(true);
        this.endPoll();
        // Handed over to the analysts: the next verification counts its attempts from the start.
        if (this.state() === 'handedOver') this.storage.remove(StorageKeys.selfCountTent);
      },
    );
  }
}
