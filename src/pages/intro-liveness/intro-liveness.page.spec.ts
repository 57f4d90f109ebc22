/*
 * Runs the liveness intro page against a fake audio plugin and a fake navigation, and checks the
 * sound check on entry and the way on to the face check. The page shares the two fakes with the
 * test through the injector, so their logs show what it asked for. Both rows end with the same
 * tap, because a sound that fails must not block the way forward.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { FakeNavigation } from '../../testing/sign-in.testing';
import { NativeAudio } from '../../platform/native-audio';
import { provideFakePlatform } from '../../testing/fake-platform';
import { FakeNativeAudio } from '../../testing/liveness.testing';
import { IntroLivenessPage } from './intro-liveness.page';

describe('IntroLivenessPage', () => {
  let audio: FakeNativeAudio;
  let navigation: FakeNavigation;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useClass: FakeNavigation },
        { provide: NativeAudio, useClass: FakeNativeAudio },
      ],
    });
    // Lets the template hold elements Angular does not know, while the page keeps its own imports.
    TestBed.overrideComponent(IntroLivenessPage, { set: { schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    audio = TestBed.inject(NativeAudio) as FakeNativeAudio;
    navigation = TestBed.inject(NavigationService) as unknown as FakeNavigation;
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, boolean, string[]]>([
    [
      'plays the test sound once it is loaded, on every entry',
      false,
      ['preload teste assets/audios/teste1.mp3', 'play teste'],
    ],
    [
      'a sound that does not load leaves the slides as they are',
      true,
      ['preload teste assets/audios/teste1.mp3'],
    ],
  ])('%s', async (_case, fail, log) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Has to be set before the first entry, since the preload happens there.
    audio.failPreload = fail;
    const fixture = TestBed.createComponent(IntroLivenessPage);
    fixture.detectChanges();
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.componentInstance.ionViewWillEnter();
    // Two entries must give the row's log twice: loading once and reusing the sound would fail
    // here.
    expect(audio.log).toEqual([...log, ...log]);
    const start = fixture.nativeElement.querySelector('[data-test="intro-liveness-start"]') as HTMLElement;
    start.click();
    expect(navigation.calls).toEqual([['push', 'LivenessPage', {}]]);
  });
});
