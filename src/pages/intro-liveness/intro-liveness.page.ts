/*
 * Shows a horizontal track of slides, plays a test sound on entry and opens the face check on
 * request. The position lives in one signal, written both by the forward step and by the track's
 * scroll events, so a swipe and a tap end in the same state. The sound runs beside the slides, and
 * its failures only reach the console.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import arrowForward from 'ionicons-svg/arrow-forward.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { NativeAudio } from '../../platform/native-audio';
import { Page } from '../../providers/navigation/page-name';

export const TEST_SOUND = 'assets/audios/teste1.mp3';

interface LivenessSlide {
  readonly picture: string;
  /**
   * Translation key, like the title and the lines; just the first slide has one.
   */
  readonly above?: string;
  readonly title: string;
  readonly lines: readonly string[];
}

const SLIDES: readonly LivenessSlide[] = [
  {
    picture: 'assets/imgs/liveness/intro1-liveness.png',
    above: 'intro-liveness_1',
    title: 'intro-liveness_2',
    lines: ['intro-liveness_3', 'intro-liveness_4'],
  },
  {
    picture: 'assets/imgs/liveness/intro2-liveness.png',
    title: 'intro-liveness_5',
    lines: ['intro-liveness_6'],
  },
  {
    picture: 'assets/imgs/liveness/intro3-liveness.png',
    title: 'intro-liveness_7',
    lines: ['intro-liveness_8'],
  },
];

/** Three slides on how the face check goes, then the check itself. */
@Component({
  selector: 'page-intro-liveness',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './intro-liveness.page.html',
  styleUrl: './intro-liveness.page.scss',
})
export class IntroLivenessPage {
  private readonly navigation = inject(NavigationService);
  private readonly audio = inject(NativeAudio);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  protected readonly slides = SLIDES;
  protected readonly current = signal(0);

  constructor() {
    addIcons(svgIcons({ arrowBack, arrowForward }));
  }

  /** The sound check: a customer who hears nothing turns the volume up before the spoken prompts. */
  ionViewWillEnter(): Promise<void> {
    // Playing waits for the load. A failed load goes to the second handler and a failed play to
    // its own catch, so neither rejects the entry.
    return this.audio.preloadSimple('teste', TEST_SOUND).then(
      () => this.audio.play('teste').catch((error) => console.log('test sound not played', error)),
      (error) => console.log('test sound not loaded', error),
    );
  }

  slideNext(): void {
    const track = this.track().nativeElement;
    // Stops at the last slide: with three slides, index 2 gives min(3, 2) = 2.
    const next = Math.min(this.current() + 1, this.slides.length - 1);
    track.scrollTo({ left: next * track.clientWidth, behavior: 'smooth' });
    // Set at once, without waiting for the smooth scroll; the scroll events then recompute it from
    // the real position.
    this.current.set(next);
  }

  initLiveness(): Promise<void> {
    return this.navigation.push(Page.LivenessPage, {});
  }

  protected gotoPortifolio(): Promise<void> {
    return this.navigation.setAppRoot(Page.HomeTabsPage);
  }

  protected onScroll(): void {
    const track = this.track().nativeElement;
    // A track without layout has width 0, and dividing by it would put NaN or Infinity in the
    // signal. At width 400 an offset of 250 gives 0.625, so slide 1.
    if (track.clientWidth > 0) this.current.set(Math.round(track.scrollLeft / track.clientWidth));
  }
}
