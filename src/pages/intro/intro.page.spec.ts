/*
 * Checks the touch handling of the intro slides in the rendered page: touches stay with the
 * browser, and a long enough swipe on the last slide opens the e-mail step. The services the
 * touches do not reach are empty objects, and navigation only records page names. Entry hooks are
 * not called, so no overlay or wait timer runs.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { AuthService } from '../../providers/auth';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { DbLocalProvider } from '../../providers/db-local';
import { provideFakePlatform } from '../../testing/fake-platform';
import { IntroPage } from './intro.page';

describe('IntroPage touches', () => {
  let pushes: string[];
  let slide: (n: number) => HTMLElement;

  beforeEach(() => {
    // With no stored keys the way on from the last slide is the e-mail page; a leftover token or
    // e-mail would change it.
    localStorage.clear();
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useValue: { push: async (name: string) => void pushes.push(name) } },
        { provide: AuthService, useValue: {} },
        { provide: ConfigGlobalProvider, useValue: {} },
        { provide: DbLocalProvider, useValue: {} },
      ],
    });
    // Replaces the page's imports, so ion-content stays a plain unknown element, which the schema
    // permits.
    TestBed.overrideComponent(IntroPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(IntroPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    slide = (n) => root.querySelector<HTMLElement>(`[data-test="intro-slide-${n}"]`)!;
  });

  afterEach(() => TestBed.resetTestingModule());

  /** Dispatches a cancelable touch at (x, y); true when the page let the browser act on it. */
  function touch(target: HTMLElement, type: 'touchstart' | 'touchend', x: number, y: number): boolean {
    const event = new TouchEvent(type, { bubbles: true, cancelable: true });
    // Plain coordinates stand in for Touch objects; the handlers read only clientX and clientY of
    // the first entry.
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] });
    // dispatchEvent returns false once a listener has cancelled the event.
    return target.dispatchEvent(event);
  }

  it.each([1, 2, 3, 4, 5])('slide %i leaves every touch to the browser', (n) => {
    expect(touch(slide(n), 'touchstart', 200, 400)).toBe(true);
    expect(touch(slide(n), 'touchend', 80, 400)).toBe(true);
  });

  // The threshold is 30 px in any direction: the first two rows travel 120 and 100 px, the third
  // hypot(10, 5), about 11 px.
  it.each([
    ['a swipe to the left on the last slide', 5, [200, 400, 80, 400], ['EmailPage']],
    ['a swipe upwards on the last slide', 5, [200, 400, 200, 300], ['EmailPage']],
    ['a touch that barely moves on the last slide', 5, [200, 400, 210, 405], []],
    ['a swipe on another slide', 4, [200, 400, 80, 400], []],
  ])('%s', async (_case, n, [x0, y0, x1, y1], pushed) => {
    touch(slide(n), 'touchstart', x0, y0);
    touch(slide(n), 'touchend', x1, y1);
    await Promise.resolve();
    expect(pushes).toEqual(pushed);
  });
});
