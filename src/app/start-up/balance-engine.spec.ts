import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { CentralStoreProvider } from '../../providers/central-store/central-store.provider';
import { WEB_STORAGE } from '../../providers/storage';
import { BALANCE_ENGINE } from './balance-engine';

describe('BALANCE_ENGINE', () => {
  it.each([
    ['signed out', {}, 0],
    ['signed in', { logged: '1' }, 1],
  ])('%s: starts the central store %i time(s)', async (_case, stored: Record<string, string>, starts) => {
    const storage = new Map(Object.entries(stored));
    const start = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        {
          provide: WEB_STORAGE,
          useValue: { getItem: (k: string) => storage.get(k) ?? null, setItem: () => undefined },
        },
        { provide: CentralStoreProvider, useValue: { start } },
      ],
    });
    await TestBed.inject(BALANCE_ENGINE).start();
    expect(start).toHaveBeenCalledTimes(starts);
  });
});
