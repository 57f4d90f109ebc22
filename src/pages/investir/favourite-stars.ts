import { DestroyRef, inject, Injectable, type WritableSignal } from '@angular/core';
import { AuthService } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import { favouritesOf, starredSymbols, TOKEN, withFavourites, type BuyTabCoin } from './buy-tab-rules';
import { Flow } from '../../providers/flow/flow';

/** Each tap's own wait before the list is saved: quick taps on one star settle first. */
export const SAVE_DELAY_MS = 1000;
/** One engine restart after the last tap, so the portfolio's stars follow the server's list. */
export const RESTART_DELAY_MS = 2000;

/**
 * The stars of the buy tab, kept on the server: merged with the server's list once per entry, saved
 * after each tap. A failed read or save is told once per entry; the stars on screen stay as they are.
 */
@Injectable()
export class FavouriteStars {
  private readonly auth = inject(AuthService);
  private readonly store = inject(CentralStoreProvider);
  private readonly overlays = inject(Flow);

  /** The starred symbols as last read from or sent to the server. */
  private favoriteAssets: string[] = [];
  private coins?: WritableSignal<BuyTabCoin[]>;
  private mergeArmed = false;
  private failureShown = false;
  private readonly saves = new Set<ReturnType<typeof setTimeout>>();
  private restart?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.saves.forEach(clearTimeout);
      clearTimeout(this.restart);
    });
  }

  bind(coins: WritableSignal<BuyTabCoin[]>): void {
    this.coins = coins;
  }

  /** A new entry: one more merge with the server's list, and one more failure message if need be. */
  entered(): void {
    this.mergeArmed = true;
    this.failureShown = false;
  }

  /** The first relay list of an entry starts that entry's merge. */
  pricesArrived(): void {
    if (!this.mergeArmed) return;
    this.mergeArmed = false;
    void this.merge();
  }

  toggleFavorite(symbol: string): void {
    clearTimeout(this.restart);
    this.restart = setTimeout(() => {
      this.store.start(true).catch(() => undefined);
    }, RESTART_DELAY_MS);
    if (symbol === TOKEN || !this.coins) return;
    this.coins.update((coins) =>
      coins.map((coin) => (coin.symbol === symbol ? { ...coin, favorite: !coin.favorite } : coin)),
    );
    const timer = setTimeout(() => {
      this.saves.delete(timer);
      this.settle(symbol);
    }, SAVE_DELAY_MS);
    this.saves.add(timer);
  }

  private settle(symbol: string): void {
    const starred = this.coins?.().find((coin) => coin.symbol === symbol)?.favorite === true;
    if (starred) {
      if (this.favoriteAssets.includes(symbol)) return;
      this.favoriteAssets = [...this.favoriteAssets, symbol];
    } else {
      this.favoriteAssets = this.favoriteAssets.filter((s) => s !== symbol);
    }
    void this.send();
  }

  private async merge(): Promise<void> {
    let server: string[] | undefined;
    try {
      server = favouritesOf(await this.auth.getFavoriteAssets());
    } catch {
      server = undefined;
    }
    if (!server || !this.coins) {
      await this.failed();
      return;
    }
    const merged = withFavourites(this.coins(), server);
    this.coins.set(merged);
    this.favoriteAssets = starredSymbols(merged);
    await this.send();
  }

  private async send(): Promise<void> {
    try {
      await this.auth.setFavoriteAssets({ favoriteAssets: JSON.stringify(this.favoriteAssets) });
    } catch {
      await this.failed();
    }
  }

  private async failed(): Promise<void> {
    if (this.failureShown) return;
    this.failureShown = true;
    await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
  }
}
