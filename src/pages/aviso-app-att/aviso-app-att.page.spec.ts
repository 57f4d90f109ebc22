import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { SystemBrowserService } from '../../platform/system-browser';
import { FakeSystemBrowserService, provideFakePlatform } from '../../testing/fake-platform';
import { AvisoAppAttPage } from './aviso-app-att.page';
import { STORE_IDS, storePageAddress } from './store-page';

describe('AvisoAppAttPage', () => {
  const ids = { appStore: '1234567890', googlePlay: 'br.com.varnel.app' };

  it.each([
    [true, ids, 'https://apps.apple.com/app/id1234567890'],
    [false, ids, 'https://play.google.com/store/apps/details?id=br.com.varnel.app'],
    [true, { ...ids, appStore: '' }, undefined],
  ])('store page on iOS %s', (ios, storeIds, address) => {
    expect(storePageAddress(ios, storeIds)).toBe(address);
  });

  it.each([
    ['opens the store page, then closes', false, 1],
    ['stays open when the store page does not open', true, 0],
  ])('"Atualizar" %s', async (_case, fails, closes) => {
    let dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: STORE_IDS, useValue: ids },
        { provide: Platform, useValue: { is: () => false } },
        { provide: ModalController, useValue: { dismiss: async () => dismissed++ } },
      ],
    });
    const browser = TestBed.inject(SystemBrowserService) as FakeSystemBrowserService;
    if (fails) browser.open = () => Promise.reject(new Error('no browser'));
    await TestBed.runInInjectionContext(() => new AvisoAppAttPage()).attApp();
    expect(dismissed).toBe(closes);
    if (!fails)
      expect(browser.opened).toEqual(['https://play.google.com/store/apps/details?id=br.com.varnel.app']);
    TestBed.resetTestingModule();
  });
});
