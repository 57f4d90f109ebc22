import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { AppVersionService } from '../../platform/app-version';
import { OtaUpdateService } from '../../platform/ota-update';
import { PlatformReadyService } from '../../platform/platform-ready';
import {
  FakeAppVersionService,
  FakeOtaUpdateService,
  FakePlatformReadyService,
  provideFakePlatform,
} from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import { AboutPage } from './about.page';

describe('AboutPage version line', () => {
  function open(label: string | undefined, versionFails = false) {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(AboutPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    (TestBed.inject(OtaUpdateService) as FakeOtaUpdateService).packageLabel = label;
    const version = TestBed.inject(AppVersionService) as FakeAppVersionService;
    version.version = '2.4.1';
    if (versionFails) version.getVersionNumber = () => Promise.reject(new Error('no plugin'));
    const ready = TestBed.inject(PlatformReadyService) as FakePlatformReadyService;
    ready.readyAtOnce = false;
    const fixture = TestBed.createComponent(AboutPage);
    void fixture.componentInstance.ionViewWillEnter();
    const line = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('[data-test="about-version"]')?.textContent;
    };
    return { line, ready };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['an over-the-air package', 'v7', false, '2.4.1.v7'],
    ['the store build', undefined, false, '2.4.1.V_STORE'],
    ['an unreadable version', 'v7', true, '.'],
  ])('with %s: %s', async (_case, label, versionFails, shown) => {
    const { line, ready } = open(label, versionFails);
    expect(line()).toBe('.');
    ready.becomeReady();
    await settle();
    expect(line()).toBe(shown);
  });
});
