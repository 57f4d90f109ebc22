/** Where a doughnut's slices lie: angles in canvas radians (clockwise, 0 at three o'clock). */

const TAU = 2 * Math.PI;
/** The first slice starts at twelve o'clock. */
export const START_ANGLE = -Math.PI / 2;

export interface SliceArc {
  readonly start: number;
  readonly end: number;
}

export interface Ring {
  readonly x: number;
  readonly y: number;
  readonly outer: number;
  readonly inner: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A value's share of the ring: its size, whatever its sign; nothing when it is not a number. */
function weight(value: number): number {
  return Number.isFinite(value) ? Math.abs(value) : 0;
}

/**
 * The arc of each value, one after another from twelve o'clock, sharing `sweep` (the whole turn once
 * drawn; less while the ring opens). With nothing to share, every arc is empty.
 */
export function sliceArcs(values: readonly number[], sweep = TAU): SliceArc[] {
  const total = values.reduce((sum, value) => sum + weight(value), 0);
  let start = START_ANGLE;
  return values.map((value) => {
    const end = total > 0 ? start + (weight(value) / total) * sweep : start;
    const arc = { start, end };
    start = end;
    return arc;
  });
}

/**
 * The largest ring centred in a `width` x `height` area, its stroke (`border` wide, on the edge)
 * inside the area, the hole `cutout` of its radius.
 */
export function ringIn(width: number, height: number, cutout: number, border: number): Ring {
  const outer = Math.max((Math.min(width, height) - border) / 2, 0);
  return { x: width / 2, y: height / 2, outer, inner: outer * cutout };
}

/** The slice under `point`, or -1 when it is in the hole, outside the ring or on an empty slice. */
export function sliceAt(ring: Ring, arcs: readonly SliceArc[], point: Point): number {
  const dx = point.x - ring.x;
  const dy = point.y - ring.y;
  const distance = Math.hypot(dx, dy);
  if (distance < ring.inner || distance > ring.outer) return -1;
  let angle = Math.atan2(dy, dx);
  if (angle < START_ANGLE) angle += TAU;
  return arcs.findIndex((arc) => arc.end - arc.start >= TAU || (angle >= arc.start && angle < arc.end));
}

/** The middle of a slice, halfway across the ring: where its label points. */
export function middleOf(ring: Ring, arc: SliceArc): Point {
  const angle = (arc.start + arc.end) / 2;
  const radius = (ring.inner + ring.outer) / 2;
  return { x: ring.x + Math.cos(angle) * radius, y: ring.y + Math.sin(angle) * radius };
}

/** How far the ring has opened `elapsed` ms into an opening of `duration` ms: fast, then slowing. */
export function openedSweep(elapsed: number, duration: number): number {
  const t = Math.min(Math.max(elapsed / duration, 0), 1);
  return TAU * (1 - (1 - t) ** 4);
}
