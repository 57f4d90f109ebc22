import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AlertProvider, UpdateProgress } from '../../providers/alert';

/** The progress of a manual update: "Baixando..." until the install starts; it closes when the update ends. */
@Component({
  selector: 'page-alert-att-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, TranslatePipe],
  templateUrl: './alert-att-progress.page.html',
  styleUrl: './alert-att-progress.page.scss',
})
export class AlertAttProgressPage {
  private readonly alerts = inject(AlertProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private listening?: Subscription;

  /** Dictionary key of the status line once the install has started. */
  protected readonly install = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  /** The subject hands its latest value at once, so a check already past the download shows it now. */
  ionViewWillEnter(): void {
    this.stopListening();
    this.listening = this.alerts.att$.subscribe((value) => {
      if (value === UpdateProgress.installing) this.install.set('att_progress_installing');
      else if (value === UpdateProgress.ended) this.close();
    });
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  private close(): void {
    this.stopListening();
    // Its own modal, even while it is still being presented; the controller only knows presented ones.
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  private stopListening(): void {
    this.listening?.unsubscribe();
    this.listening = undefined;
  }
}
