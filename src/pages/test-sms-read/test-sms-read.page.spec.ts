import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { SimInfoService } from '../../platform/sim-info';
import { FakeSimInfoService, provideFakePlatform } from '../../testing/fake-platform';
import { TestSmsReadPage } from './test-sms-read.page';

describe('TestSmsReadPage', () => {
  let sim: FakeSimInfoService;
  let logged: unknown[][];

  function open() {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService({ lang: 'pt_br' }),
        { provide: NavigationService, useValue: { pop: async () => undefined } },
      ],
    });
    sim = TestBed.inject(SimInfoService) as FakeSimInfoService;
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logged.push(line));
    const fixture = TestBed.createComponent(TestSmsReadPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  afterEach(() => vi.restoreAllMocks());

  it('reads the card on every entry and logs it with the number and identifiers hidden', async () => {
    const { page } = open();
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(sim.reads).toBe(2);
    const text = JSON.stringify(logged);
    expect(text).toContain('Varnel Demo');
    for (const secret of ['5511900000000', '8955990000000000000', '724990000000000']) {
      expect(text).not.toContain(secret);
    }
  });

  it('shows its title and an empty page after a refused read', async () => {
    const { fixture, page } = open();
    sim.next = new Error('no SIM card');
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-test="test-sms-read-title"]')?.textContent?.trim()).toBe(
      'test-sms-read',
    );
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(logged).toEqual([['TestSmsReadPage: SIM not read']]);
  });
});
