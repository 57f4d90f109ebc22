import { TestBed } from '@angular/core/testing';
import { BrowserStorePageService } from './store-page';

describe('BrowserStorePageService', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => (open = vi.spyOn(window, 'open').mockReturnValue(null)));
  afterEach(() => vi.restoreAllMocks());

  it('opens the store web page of the identifier, without a handle on the app', async () => {
    await TestBed.inject(BrowserStorePageService).open('com.google.android.apps.authenticator2');
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each(['', '  '])('refuses the identifier %j and opens nothing', async (appId) => {
    await expect(TestBed.inject(BrowserStorePageService).open(appId)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
