import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { LivenessRecord, VerifyProvider } from '../../providers/verify';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Each stage of the submission gets this long before the result page takes over. */
export const SUBMISSION_WATCHDOG_MS = 60000;

export const WAIT_TEXTS = {
  created: 'Aguarde, Estamos Processando sua verificação...',
  token: 'Buscando Credenciais para processamento...',
  sending: 'Enviando dados para serem processados...',
  done: 'Aguarde só mais um pouco...',
} as const;

type Frame = { readonly base64Img: string | null } | undefined;

/** One entry's submission; it opens the result page at most once. */
interface Submission {
  over: boolean;
  watchdog?: ReturnType<typeof setTimeout>;
}

/** Sends the first liveness frame for evaluation, then leaves the verdict to the result page. */
@Component({
  selector: 'page-liveness-wait',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './liveness-wait.page.html',
  styleUrl: './liveness-wait.page.scss',
})
export class LivenessWaitPage {
  readonly st = input<Frame>();
  readonly so = input<Frame>();
  readonly pi = input<Frame>();

  private readonly verify = inject(VerifyProvider);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(Flow);
  readonly textAwait = signal<string>(WAIT_TEXTS.created);
  private submission: Submission = { over: true };

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.end(this.submission);
    const submission: Submission = { over: false };
    this.submission = submission;
    const record = { st: this.st(), so: this.so(), pi: this.pi() } as unknown as LivenessRecord;
    this.watch(submission);
    this.textAwait.set(WAIT_TEXTS.token);
    let token: string;
    try {
      const answer = await firstValueFrom(this.verify.liveness(record));
      token = String(answer?.data?.token ?? '');
    } catch (error) {
      if (submission.over) return;
      console.error('liveness token refused', error);
      clearTimeout(submission.watchdog);
      await this.messages.alert({ header: '', message: 'ERRO_GENERICO' });
      return;
    }
    if (submission.over) return;
    this.watch(submission);
    this.textAwait.set(WAIT_TEXTS.sending);
    try {
      await this.verify.sendSequenceFrame(record, token);
    } catch (error) {
      // The result page's poll tells the customer; the watchdog takes them there.
      console.error('liveness frame not evaluated', error);
      return;
    }
    if (submission.over) return;
    this.textAwait.set(WAIT_TEXTS.done);
    this.openResult(submission);
  }

  ionViewWillLeave(): void {
    this.end(this.submission);
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }

  private watch(submission: Submission): void {
    clearTimeout(submission.watchdog);
    submission.watchdog = setTimeout(() => this.openResult(submission), SUBMISSION_WATCHDOG_MS);
  }

  private openResult(submission: Submission): void {
    if (submission.over) return;
    this.end(submission);
    void this.navigation.push(Page.VerifySuccessPage, {});
  }

  private end(submission: Submission): void {
    submission.over = true;
    clearTimeout(submission.watchdog);
  }
}
