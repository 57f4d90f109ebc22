/*
 * Checks the count the page derives from localStorage, the text and button that depend on it, and
 * what each way of leaving writes back. show() builds the page and calls ionViewWillEnter itself,
 * as no Ionic outlet does so here. Navigation is a recording fake, extended with a counter for
 * pop.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../providers/navigation';
import { FakeNavigation } from '../../../testing/sign-in.testing';
import { provideFakePlatform } from '../../../testing/fake-platform';
import { VerifyErroIdDocPage } from './verify-erro-id-doc.page';

describe('VerifyErroIdDocPage', () => {
  let navigation: FakeNavigation & { pops: number };

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useClass: FakeNavigation },
      ],
    });
    navigation = Object.assign(TestBed.inject(NavigationService) as unknown as FakeNavigation, { pops: 0 });
    // Set on the injected instance itself, which is the one the page receives too.
    (navigation as unknown as { pop: () => Promise<void> }).pop = async () => void navigation.pops++;
  });

  afterEach(() => TestBed.resetTestingModule());

  function show() {
    const fixture = TestBed.createComponent(VerifyErroIdDocPage);
    // Runs before the first rendering, so the template never shows the initial count of 0.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const shown = (test: string) =>
      fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
    return {
      page: fixture.componentInstance,
      text: shown('erro-id-doc-text')?.textContent?.trim(),
      next: !!shown('erro-id-doc-next'),
    };
  }

  // After the name come the stored value, the way of leaving, the count, the text, whether the
  // next button shows, the value stored afterwards and the number of pushes. Stored "3" gives 3 +
  // 1 = 4, which reaches HAND_OVER_FROM and shows the button; stored "2" gives 3 and does not.
  it.each<[string, string | null, 'again' | 'back', number, string, boolean, string | null, number]>([
    ['nothing stored', null, 'again', 1, 'verify_erro_id_doc_retry', false, '1', 1],
    ['stored "2"', '2', 'again', 3, 'verify_erro_id_doc_retry', false, '3', 1],
    ['stored "3"', '3', 'again', 4, 'verify_erro_id_doc_hand_over', true, '4', 1],
    ['stored "3", left by the back arrow', '3', 'back', 4, 'verify_erro_id_doc_hand_over', true, '3', 0],
    ['nothing stored, left by the back arrow', null, 'back', 1, 'verify_erro_id_doc_retry', false, null, 0],
  ])('%s: "%s" then %s', (_case, stored, leave, count, text, next, after, pushes) => {
    if (stored !== null) localStorage.setItem('countSendImage', stored);
    const view = show();
    expect([view.page.count(), view.text, view.next]).toEqual([count, text, next]);

    if (leave === 'again') void view.page.getPictureAgain();
    else void view.page['back']();
    // Can be read without awaiting, since getPictureAgain writes before it navigates. The back
    // arrow writes nothing, so "3" stays and the next showing is again the fourth.
    expect(localStorage.getItem('countSendImage')).toBe(after);
    expect(navigation.calls).toEqual(pushes ? [['push', 'VerifySelectDocTypePage', {}]] : []);
    // Each row leaves exactly once, by a push or by a pop, so the two add up to one.
    expect(navigation.pops).toBe(1 - pushes);
  });

  it('the hand-over clears the count, flags the document for the analysts and opens the location step', () => {
    localStorage.setItem('countSendImage', '5');
    void show().page.goToNextStep();
    expect([localStorage.getItem('countSendImage'), localStorage.getItem('errorIdDoc')]).toEqual([
      null,
      'true',
    ]);
    expect(navigation.calls).toEqual([['push', 'QuantoComprar2Page', {}]]);
    // With the key removed the count starts over at 1, where the stored "5" had given 6.
    expect(show().page.count()).toBe(1);
  });
});
