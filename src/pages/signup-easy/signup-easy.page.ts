/*
 * Shows where the customer stands with the credit partner and starts the sign-up there. The
 * constructor holds an overlay and starts listening under a time limit; a push then fills the
 * record signals, and `view` derives from them what the template shows. A sign-up reads the
 * position, sends it, marks the record as in pre-analysis and opens step 1. A push with a pending
 * form opens the same step without a tap. Leaving ends the listening for good, so a customer who
 * returns sees the state kept in the signals.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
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
import { NavigationService, type PageName } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { Coordinates, PositionService } from '../../platform/position';
import {
  CreditPartnerRecord,
  CreditProvider,
  CreditPushWatch,
  CreditUserRecord,
  LoanProposal,
} from '../../providers/credit';
import { CreditPush } from '../../providers/ws';
import {
  PROPOSAL_CREATED,
  SIGNUP_ANALISIS,
  amountOf,
  badgeOf,
  creationDate,
  decodeProposals,
  formPending,
  getStatus,
  hasId,
  hasProposals,
  loanView,
  refusedFields,
} from './loan-view';
import { isOutcomeUnknown } from '../../providers/http/failures';
import { Flow, type HeldOverlay } from '../../providers/flow';
import { Page } from '../../providers/navigation/page-name';

/** Without a first push by then the customer is told and may ask again, instead of waiting for ever. */
export const FIRST_PUSH_LIMIT_MS = 30_000;
/** A position request still unanswered by then counts as refused. */
export const POSITION_LIMIT_MS = 15_000;

export const STEP_ONE = Page.ProposalEasyPage;
export const PHONE_PAGE = Page.PhoneNumberPage;
export const VERIFICATION_PAGE = Page.VerificationStatusPage;
/**
 * The value of `action` that makes entering the screen sign up at once, on a return as well.
 */
export const PHONE_UPDATED = 'cel_att';

const log = (line: string) => console.log(`SignupEasy: ${line}`);

/** The customer's state at the credit partner: verification, sign-up, proposals, and the way in. */
@Component({
  selector: 'page-signup-easy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    LocaleNumberPipe,
  ],
  providers: [CreditPushWatch],
  templateUrl: './signup-easy.page.html',
  styleUrl: './signup-easy.page.scss',
})
export class SignupEasy {
  private readonly navigation = inject(NavigationService);
  private readonly watch = inject(CreditPushWatch);
  private readonly easyService = inject(CreditProvider);
  private readonly position = inject(PositionService);
  private readonly overlays = inject(Flow);

  readonly action = input<string | undefined>(undefined);

  /**
   * An empty object stands for "no partner record", and a push without a partner id puts it back
   * to that.
   */
  protected readonly easyData = signal<CreditPartnerRecord>({});
  protected readonly userData = signal<CreditUserRecord>({});
  /**
   * True until the first push, and again while a sign-up is under way. The ways out of a sign-up
   * have to set it back, or `view` would stay in its loading state.
   */
  protected readonly loading = signal(true);
  protected readonly proposalList = signal<readonly LoanProposal[]>([]);
  protected readonly canGoBack = signal(false);
  protected readonly view = computed(() => loanView(this.easyData(), this.userData(), this.loading()));

  /**
   * A template reaches members of its class but not imported functions, hence these fields.
   */
  protected readonly getStatus = getStatus;
  protected readonly badgeOf = badgeOf;
  protected readonly amountOf = amountOf;
  protected readonly creationDate = creationDate;

  /** Up from the start until the first push, or until the wait for it is given up. */
  private startOverlay?: HeldOverlay;
  private signingUp = false;
  private firstPushTimer?: ReturnType<typeof setTimeout>;
  /**
   * Tells `noFirstPush` that a push came in while its alert was still open.
   */
  private pushed = false;
  /** A screen the customer comes back to keeps its state and hears no more pushes. */
  private left = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    // Covers a screen destroyed while still waiting: its timer would otherwise fire and raise an
    // alert for a screen that is gone.
    inject(DestroyRef).onDestroy(() => this.stopWaiting());
    // Held before listening starts, so that the first push finds an overlay to release.
    this.startOverlay = this.overlays.hold();
    this.listen();
  }

  ionViewWillEnter(): void {
    void this.navigation.canGoBack().then((back) => this.canGoBack.set(back));
    if (this.action() === PHONE_UPDATED) void this.signUp();
  }

  /** Whatever is pushed over the screen, or closing it, ends its hold on the push. */
  ionViewWillLeave(): void {
    // Clearing the timer is not enough when `noFirstPush` is already waiting on its alert. It
    // checks this flag afterwards and does not listen again.
    this.left = true;
    this.stopWaiting();
    this.watch.stop();
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }

  protected toFirstPage(): Promise<void> {
    return this.navigation.popToRoot();
  }

  protected openStepOne(): Promise<void> {
    return this.push(STEP_ONE, { easy: this.easyData(), user: this.userData() });
  }

  protected openVerification(): Promise<void> {
    return this.push(VERIFICATION_PAGE, {});
  }

  protected proposalTapped(): Promise<void> {
    return this.overlays.alert({ header: '', message: 'emprestimo_proposta_aviso' });
  }

  /** "Simular Empréstimo", and the entry after a phone update. */
  async signUp(): Promise<void> {
    // Set on the first tap, before the overlay exists: the sign-up goes once.
    if (this.signingUp) return;
    this.signingUp = true;
    try {
      await this.sendSignUp();
    } finally {
      // Runs after a refusal too, so the customer can try again.
      this.signingUp = false;
    }
  }

  private async sendSignUp(): Promise<void> {
    // The position and the request have separate try blocks because their failures lead to
    // different alerts. On both paths the overlay is released before the alert opens, so the two
    // are not stacked.
    const overlay = this.overlays.hold();
    this.loading.set(true);
    let where: Coordinates;
    try {
      where = await this.currentPosition();
    } catch {
      this.loading.set(false);
      await overlay.release();
      return this.overlays.alert({ header: '', message: 'emprestimo_localizacao' });
    }
    try {
      await this.easyService.signup({ lat: where.latitude, lng: where.longitude });
    } catch (error) {
      this.loading.set(false);
      await overlay.release();
      return this.signUpRefused(error);
    }
    this.loading.set(false);
    // Has to precede `openStepOne`, which passes the record on. Other fields survive: `{ id: 3 }`
    // becomes id 3 with the pre-analysis status.
    this.easyData.update((easy) => ({ ...easy, status: SIGNUP_ANALISIS }));
    await overlay.release();
    await this.openStepOne();
  }

  private async signUpRefused(error: unknown): Promise<void> {
    // A gateway's 502/504 tells as little as no answer: the sign-up may have been taken.
    if (isOutcomeUnknown(error)) {
      return this.overlays.alert({ header: 'emprestimo_ops', message: 'ERRO_GENERICO' });
    }
    const fields = refusedFields(error);
    // "phone" as the sole refused field leads to the phone page once its alert is done. With "cpf"
    // beside it the length is 2, and the alert about missing data follows instead.
    if (fields.length === 1 && fields[0] === 'phone') {
      await this.overlays.alert({ header: 'emprestimo_ops', message: 'emprestimo_telefone_invalido' });
      return this.push(PHONE_PAGE, { fluxo: 'emprestimo' });
    }
    return this.overlays.alert({ header: 'emprestimo_ops', message: 'emprestimo_dados_faltando' });
  }

  private currentPosition(): Promise<Coordinates> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so in the race below it either loses to the position or ends
    // the wait with an error.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no position in time')), POSITION_LIMIT_MS);
    });
    // Losing the race does not cancel the position request; a late answer is simply ignored. The
    // timer is cleared whichever side wins.
    return Promise.race([this.position.current(), limit]).finally(() => clearTimeout(timer));
  }

  private listen(): void {
    this.firstPushTimer = setTimeout(() => void this.noFirstPush(), FIRST_PUSH_LIMIT_MS);
    void this.watch.start((push) => this.onPush(push));
  }

  private async noFirstPush(): Promise<void> {
    this.firstPushTimer = undefined;
    await this.hideStartOverlay();
    await this.overlays.alert({ header: 'emprestimo_ops', message: 'ERRO_GENERICO' });
    // The watch keeps running while the alert is open. If a push arrived meanwhile, or the
    // customer left, a new overlay would have no first push to take it down.
    if (this.pushed || this.left) return;
    this.startOverlay ??= this.overlays.hold();
    this.listen();
  }

  private onPush(push: CreditPush): void {
    this.pushed = true;
    this.loading.set(false);
    this.stopWaiting();
    void this.hideStartOverlay();
    // A push without a user keeps the one already held, unlike the partner record, which is reset
    // below.
    if (push.user) this.userData.set(push.user);
    const easy = push.easy;
    if (!easy || !hasId(easy)) {
      this.easyData.set({});
      return;
    }
    this.easyData.set(easy);
    if (formPending(easy)) void this.openStepOne();
    else if (easy.status === PROPOSAL_CREATED && hasProposals(easy)) {
      this.proposalList.set(decodeProposals(easy));
    }
  }

  private async hideStartOverlay(): Promise<void> {
    const overlay = this.startOverlay;
    // Emptied before the wait, so a second caller arriving during the release finds nothing and
    // does not release the same overlay again.
    this.startOverlay = undefined;
    await overlay?.release();
  }

  private stopWaiting(): void {
    clearTimeout(this.firstPushTimer);
    this.firstPushTimer = undefined;
  }

  private async push(name: PageName, params: Record<string, unknown>): Promise<void> {
    try {
      await this.navigation.push(name, params);
    } catch (error) {
      // Logged and not thrown on, because callers such as `onPush` do not await the result and a
      // rejection would go unhandled.
      log(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
