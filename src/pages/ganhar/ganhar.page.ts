/*
 * Shows what the invite programme pays and lets the customer obtain, copy and share an invite
 * code. Entering the page either shows the offline notice or clears the code and reads the reward
 * settings; the code itself is fetched only by compartilharLink. The signals myConvite and rewards
 * hold the page's state, and the link and the reward sentence are computed from them. Copying and
 * sharing use the code as it stands, so it has to be obtained first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../providers/config/environment';
import { NavigationService } from '../../providers/navigation';
import { AuthService } from '../../providers/auth';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ClipboardService } from '../../platform/clipboard';
import { ShareSheet } from '../../platform/share-sheet';
import {
  inviteLink,
  inviteShareText,
  REWARD_SETTINGS,
  rewardSentence,
  Rewards,
  rewardsOf,
  START_REWARDS,
} from './invite-text';
import { showOfflineNotice } from '../alert-model/offline-notice';
import { isUnanswered } from '../../providers/http/failures';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';
const FAILED = { header: 'ganhar_ops', message: 'ERRO_GENERICO' };

/** The invite programme: what it pays, the customer's code and link, and the way to the invited users. */
@Component({
  selector: 'page-ganhar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './ganhar.page.html',
  styleUrl: './ganhar.page.scss',
})
export class GanharPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Flow);
  private readonly clipboard = inject(ClipboardService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined means that no code has been obtained since the page was entered; the link, copy and
   * share paths then use an empty text.
   */
  readonly myConvite = signal<string | undefined>(undefined);
  readonly rewards = signal<Rewards>(START_REWARDS);
  protected readonly link = computed(() => inviteLink(environment.urlPortal, this.myConvite() ?? ''));
  /**
   * `stream` emits again when the language changes, so the sentence follows it. The signal is
   * undefined until the first emission, hence the empty fallback in `sentence`.
   */
  private readonly words = toSignal(this.translate.stream(['ganhar_3', 'ganhar_3_1', 'ganhar_4']));
  protected readonly sentence = computed(() => {
    const words = (this.words() ?? {}) as Record<string, string>;
    return rewardSentence([words['ganhar_3'], words['ganhar_3_1'], words['ganhar_4']], this.rewards());
  });

  async ionViewWillEnter(): Promise<void> {
    if (this.storage.get(StorageKeys.lostConnection) === 'true') {
      await this.showOffline();
      return;
    }
    // Comes after the offline check, so a customer without a connection keeps the code already
    // shown.
    this.myConvite.set(undefined);
    await this.getBonus();
  }

  async getBonus(): Promise<void> {
    // Promise.all returns the answers in the order of REWARD_SETTINGS, whichever arrives first.
    // One failed reading fails them all, so the rewards are replaced together or not at all.
    const rewards = await this.overlays
      .whileLoading(() =>
        Promise.all(Object.values(REWARD_SETTINGS).map((name) => this.config.getConfig(name))),
      )
      .then(rewardsOf, () => undefined);
    if (rewards) this.rewards.set(rewards);
    else await this.overlays.alert(FAILED);
  }

  /** Asks for the customer's code; one is created only while the back end says there is none. */
  async compartilharLink(): Promise<void> {
    // obtainCode gives a string for a code and an object for an alert, and the type decides below.
    // The catch covers a failed reading of the code, which obtainCode does not handle itself.
    const outcome = await this.overlays.whileLoading(() => this.obtainCode()).catch(() => FAILED);
    if (typeof outcome === 'string') this.myConvite.set(outcome);
    else await this.overlays.alert(outcome);
  }

  async copyToClipboard(what: 'code' | 'link'): Promise<void> {
    try {
      await this.clipboard.write(what === 'code' ? (this.myConvite() ?? '') : this.link());
    } catch {
      // A failed copy ends quietly; going on would announce a copy that did not happen.
      return;
    }
    await this.overlays.topToast({ key: 'ganhar_copied' });
  }

  async sharingConvite(): Promise<void> {
    const code = this.myConvite() ?? '';
    const stores = { android: environment.androidStoreLink, ios: environment.iosStoreLink };
    await this.shareSheet.share(inviteShareText(code, this.link(), stores));
  }

  async goToListConvite(): Promise<void> {
    await this.navigation.setRoot(Page.InvitesAcceptListPage);
  }

  /** The code, or the alert that tells why there is none. */
  private async obtainCode(): Promise<string | typeof FAILED> {
    // The first answer decides: the text "not invite" leads to creation, whose answer replaces
    // this one and is checked in the same way below.
    let answer = await firstValueFrom(this.auth.getInviteUser());
    if (answer?.data === 'not invite') {
      try {
        answer = await firstValueFrom(this.auth.addInvite());
      } catch (error) {
        // A refusal can be reported as "no invites"; without an answer the reason is unknown, so
        // the general alert is used.
        return isUnanswered(error)
          ? FAILED
          : { header: 'ganhar_no_invites_title', message: 'ganhar_no_invites' };
      }
    }
    const record = answer?.data;
    // typeof null is also "object", so the optional access is what turns null data into FAILED.
    // Any other text, or a record whose invite is not a string, ends there too.
    return typeof record === 'object' && typeof record?.invite === 'string' ? record.invite : FAILED;
  }

  private async showOffline(): Promise<void> {
    await showOfflineNotice(this.navigation, this.translate, Page.GanharPage);
  }
}
