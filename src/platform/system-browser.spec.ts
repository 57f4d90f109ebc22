import { TestBed } from '@angular/core/testing';
import { BrowserSystemBrowserService } from './system-browser';

describe('BrowserSystemBrowserService', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let browser: BrowserSystemBrowserService;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    browser = TestBed.inject(BrowserSystemBrowserService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/relative/path',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    await expect(browser.open(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['https://example.com/loja?id=1', 'http://127.0.0.1:8100/VRLpay?seller=ABC'])(
    'opens %s in a new window without a handle on the app',
    async (url) => {
      await browser.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );
});
