import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetOptions } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeClipboardService } from '../testing/fake-platform';
import { ClipboardService } from './clipboard';
import { BrowserShareSheet } from './share-sheet';

describe('BrowserShareSheet', () => {
  let sheets: ActionSheetOptions[];
  let clipboard: FakeClipboardService;

  beforeEach(() => {
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ClipboardService, useClass: FakeClipboardService },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
    });
    clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
  });

  afterEach(() => Reflect.deleteProperty(navigator, 'share'));

  it("hands the text to the browser's share API when there is one", async () => {
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await TestBed.inject(BrowserShareSheet).share('Olá! Acesse https://x.test/VRLpay?seller=a');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Olá! Acesse https://x.test/VRLpay?seller=a' }),
    );
    expect(sheets).toEqual([]);
  });

  it('without one, shows the text as text with a button that copies it', async () => {
    const text = 'Olá! Acesse <b>https://x.test</b>';
    await TestBed.inject(BrowserShareSheet).share(text);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].subHeader).toBe(text);
    const copy = sheets[0].buttons.find((b) => typeof b === 'object' && b.text === 'share-sheet_copy');
    (copy as { handler: () => void }).handler();
    await Promise.resolve();
    expect(clipboard.text).toBe(text);
  });
});
