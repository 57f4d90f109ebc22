/*
 * Keeps the raw ask and bid entries and turns them into price levels for the template and the two
 * outputs. Snapshots arrive through the inputs or, if no bid list was given by ngOnInit, through
 * the websocket; deltas come from the websocket either way. Each accepted change replaces one raw
 * side and ends in updateTable, which rereads the pair, rebuilds and emits the sides present and
 * schedules a scroll. A side needs its snapshot first, since deltas before it are dropped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { StorageService } from '../../providers/storage';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { storedPair } from '../../providers/trader/trader-session';
import type { BookOrderEntry } from '../../providers/trader/trader.types';
import { WebsocketService } from '../../providers/trader/websocket.service';
import { BookLevel, aggregate, withNew, withRemoved, withUpdated } from './book-levels';
import { pairAssets, traderDisplay } from './trader-display';

type Side = 'ask' | 'bid';
/**
 * The returned list becomes the new raw side, so a function of this type has to return the full
 * list, also when nothing changed.
 */
type Delta = (entries: BookOrderEntry[], entry: BookOrderEntry) => BookOrderEntry[];

/**
 * The trader order book: asks above, bids below, one row per price. It lives with the main screen,
 * hidden on the other segments, and after every change hands both sides to the order form.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader widgets' own element names
  selector: 'component-book',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe],
  templateUrl: './book.component.html',
  styleUrl: './book.component.scss',
})
export class BookComponent implements OnChanges, OnInit {
  readonly updateAskOrdersBookTable = input<BookOrderEntry[] | undefined>();
  readonly updateBidOrdersBookTable = input<BookOrderEntry[] | undefined>();
  readonly changeAskList = output<BookLevel[]>();
  readonly changeBidList = output<BookLevel[]>();

  private readonly websocket = inject(WebsocketService);
  private readonly auth = inject(TraderAuthService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The raw sides; absent until their first snapshot. */
  private raw: Partial<Record<Side, BookOrderEntry[]>> = {};
  /**
   * Holds the asks, and ordersTable1 below holds the bids; the numbers don't follow the order on
   * screen.
   */
  readonly ordersTable2 = signal<BookLevel[]>([]);
  readonly ordersTable1 = signal<BookLevel[]>([]);
  /**
   * Plain fields, not signals: under OnPush, changing them alone asks for no redraw.
   */
  assetAmount = '';
  assetPrice = '';

  /**
   * Scrolls still waiting to run. Each timer takes itself out when it fires, and destruction
   * clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /**
   * Angular calls this before ngOnInit, so input snapshots are in place when the deltas are
   * subscribed. If both inputs arrive in the first pass there are two rebuilds: the first emits
   * the asks alone, the second emits both sides.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['updateAskOrdersBookTable']) this.takeSnapshot('ask', this.updateAskOrdersBookTable());
    if (changes['updateBidOrdersBookTable']) this.takeSnapshot('bid', this.updateBidOrdersBookTable());
  }

  ngOnInit(): void {
    this.until(this.auth.currentTab).subscribe((tab) => tab === 'book' && this.scrollAsksDown());
    this.readPair();
    const ws = this.websocket;
    // Subscribed before the early return below, because a widget that gets its snapshots from the
    // screen still needs the deltas.
    this.onDelta(ws.newAskOrder, 'ask', withNew);
    this.onDelta(ws.newBidOrder, 'bid', withNew);
    this.onDelta(ws.updatedAskOrder, 'ask', withUpdated);
    this.onDelta(ws.updatedBidOrder, 'bid', withUpdated);
    this.onDelta(ws.removedAskOrder, 'ask', withRemoved);
    this.onDelta(ws.removedBidOrder, 'bid', withRemoved);
    // Given its snapshots by the screen from the start, the widget needs no streams of its own for them.
    if (Array.isArray(this.updateBidOrdersBookTable())) return;
    this.until(ws.askorderbooks$).subscribe((list) => this.takeSnapshot('ask', list));
    this.until(ws.bidorderbooks$).subscribe((list) => this.takeSnapshot('bid', list));
  }

  /**
   * Rebuilds both sides even when one changed, so asks and bids are formatted with the same
   * freshly read pair.
   */
  updateTable(): void {
    this.readPair();
    const { ask, bid } = this.raw;
    // An empty array is truthy: a side whose last entry was removed still emits [], while a side
    // without a snapshot emits nothing.
    if (ask) {
      this.ordersTable2.set(aggregate(ask));
      this.changeAskList.emit(this.ordersTable2());
    }
    if (bid) {
      this.ordersTable1.set(aggregate(bid));
      this.changeBidList.emit(this.ordersTable1());
    }
    this.scrollAsksDown();
  }

  /**
   * Uses the decimals of the pair's first asset: with BTC_VOZO, '0.5' gives 0.500000.
   */
  display_Amount(value: unknown): string {
    return traderDisplay(value, this.assetAmount);
  }

  /**
   * Uses the decimals of the pair's second asset: with BTC_VOZO, 10.5 gives 10.50.
   */
  display_Price(value: unknown): string {
    return traderDisplay(value, this.assetPrice);
  }

  private takeSnapshot(side: Side, list: BookOrderEntry[] | undefined): void {
    // An input that is unset, or set back to undefined, leaves the side as it was and causes no
    // rebuild.
    if (!Array.isArray(list)) return;
    // Copies the list but not its entries, so adding to or removing from the caller's array later
    // doesn't alter the raw side.
    this.raw[side] = [...list];
    this.updateTable();
  }

  /**
   * The side is looked up anew for each entry, so a delta applies to the latest snapshot and not
   * to the one present at subscription.
   */
  private onDelta(stream: Observable<BookOrderEntry>, side: Side, apply: Delta): void {
    this.until(stream).subscribe((entry) => {
      const entries = this.raw[side];
      if (!entries) return;
      this.raw[side] = apply(entries, entry);
      this.updateTable();
    });
  }

  private readPair(): void {
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ assetAmount: this.assetAmount, assetPrice: this.assetPrice } = pairAssets(storedPair(this.storage)));
  }

  /** After the redraw, so the new rows count in the height. */
  private scrollAsksDown(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const body = this.host.nativeElement.querySelector('#ask-body');
      if (body) body.scrollTop = body.scrollHeight;
    }, 0);
    this.timers.add(timer);
  }

  /**
   * The DestroyRef is passed explicitly because ngOnInit runs outside an injection context, where
   * takeUntilDestroyed can't find one itself.
   */
  private until<T>(stream: Observable<T>): Observable<T> {
    return stream.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
