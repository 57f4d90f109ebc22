import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LocaleProvider } from '../../../providers/locale';
import type { CoinBalanceRecord } from '../../../providers/central-store';
import { type PieSlices, pieSlices } from '../portfolio-charts';
import { reais } from '../portfolio-formats';
import { Timers } from '../portfolio-timers';
import {
  type Point,
  type Ring,
  type SliceArc,
  middleOf,
  openedSweep,
  ringIn,
  sliceArcs,
  sliceAt,
} from './pie-geometry';
import { RING_CUTOUT, SLICE_BORDER, freshContext, paintRing } from './pie-painter';

/** A chart is drawn this long after the slide has settled, and retried as often while there is nothing. */
export const CHART_DELAY_MS = 2000;

/** The ring opens clockwise from twelve o'clock in this long. */
const OPENING_MS = 1000;

/** What a tapped slice shows above it. */
interface SliceTip extends Point {
  readonly index: number;
  readonly label: string;
  readonly colour: string;
  readonly text: string;
}

/** The balance by asset, drawn anew at every arrival at its slide; a tap on a slice shows its value. */
@Component({
  selector: 'app-portfolio-pie-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  templateUrl: './pie-chart.component.html',
  styleUrl: './pie-chart.component.scss',
})
export class PieChartComponent {
  private readonly locale = inject(LocaleProvider);
  private readonly injector = inject(Injector);

  readonly coins = input<readonly CoinBalanceRecord[]>([]);
  /** Goes up at every arrival at the slide. */
  readonly visit = input(0);
  /** False once the page is left: the pending draw or retry is dropped. */
  readonly active = input(true);

  protected readonly loading = signal(false);
  /** The slices drawn (and listed below the ring). */
  protected readonly slices = signal<PieSlices | undefined>(undefined);
  protected readonly tip = signal<SliceTip | undefined>(undefined);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly timers = new Timers();
  private ring?: Ring;
  private arcs: SliceArc[] = [];
  private sweep = 0;
  private frame?: number;

  constructor() {
    effect(() => {
      const visit = this.visit();
      const active = this.active();
      untracked(() => {
        // One loop at most: a new arrival replaces the pending one.
        this.timers.clear();
        if (visit > 0 && active) this.timers.after(CHART_DELAY_MS, () => this.getDataGrafico1());
        else this.loading.set(false);
      });
    });
    const resized = new ResizeObserver(() => this.paint());
    afterNextRender(() => resized.observe(this.area().nativeElement));
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.stopOpening();
      resized.disconnect();
    });
  }

  /** A tap on the ring: the slice under the finger shows its value; elsewhere, the value goes. */
  protected tapRing(event: MouseEvent): void {
    const slice = this.ring ? sliceAt(this.ring, this.arcs, { x: event.offsetX, y: event.offsetY }) : -1;
    if (slice < 0) this.tip.set(undefined);
    else this.showTip(slice);
  }

  protected showTip(index: number): void {
    const slices = this.slices();
    if (!slices || !this.ring || !this.arcs[index]) return;
    const label = slices.labels[index];
    this.tip.set({
      ...middleOf(this.ring, this.arcs[index]),
      index,
      label,
      colour: slices.colours[index],
      text: ` ${label}: ${reais(slices.values[index], 2, this.locale.locale)}`,
    });
  }

  private getDataGrafico1(): void {
    this.loading.set(true);
    const slices = pieSlices(this.coins());
    if (!slices) {
      this.timers.after(CHART_DELAY_MS, () => this.getDataGrafico1());
      return;
    }
    this.tip.set(undefined);
    this.slices.set(slices);
    // The legend below takes its room first; the ring fills what is left.
    afterNextRender(
      () => {
        this.open();
        this.loading.set(false);
      },
      { injector: this.injector },
    );
  }

  /** Draws the ring from nothing to the whole turn, a frame at a time. */
  private open(): void {
    this.stopOpening();
    const began = performance.now();
    const step = () => {
      this.sweep = openedSweep(performance.now() - began, OPENING_MS);
      this.paint();
      this.frame = this.sweep < 2 * Math.PI ? requestAnimationFrame(step) : undefined;
    };
    step();
  }

  private stopOpening(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** The ring as far as it has opened, at the size of its box and the screen's density. */
  private paint(): void {
    const slices = this.slices();
    const area = this.area().nativeElement;
    const { clientWidth: width, clientHeight: height } = area;
    if (!slices || width === 0 || height === 0) return;
    const context = freshContext(this.canvas().nativeElement, width, height, window.devicePixelRatio || 1);
    if (!context) return;
    const ring = ringIn(width, height, RING_CUTOUT, SLICE_BORDER);
    const moved =
      this.ring && (this.ring.x !== ring.x || this.ring.y !== ring.y || this.ring.outer !== ring.outer);
    this.ring = ring;
    this.arcs = sliceArcs(slices.values, this.sweep);
    paintRing(context, ring, this.arcs, slices.colours);
    // A value shown stays over its slice when the box changes size.
    const tip = this.tip();
    if (moved && tip) this.showTip(tip.index);
  }
}
