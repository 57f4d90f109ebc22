/*
 * Checks the doughnut's geometry without a canvas: how values become arcs, how the ring fits its
 * box, how the opening progresses and which slice a point hits. Arcs are compared as fractions of
 * a turn, which keeps the expected values readable. The hit tests build their points from a
 * fraction and a radius, and the last one feeds `middleOf` back into `sliceAt` to show that the
 * two agree.
 */
import { describe, expect, it } from 'vitest';
import { middleOf, openedSweep, ringIn, sliceArcs, sliceAt, START_ANGLE } from './pie-geometry';

const TAU = 2 * Math.PI;
const QUARTER = Math.PI / 2;

/** Each arc as "start-end" in turns from twelve o'clock, so the table reads as fractions of the ring. */
const turns = (values: number[], sweep?: number) =>
  sliceArcs(values, sweep).map((arc) => `${turn(arc.start)}-${turn(arc.end)}`);
/**
 * Undoes the twelve o'clock offset and divides by a whole turn, so an angle of 0 reads 0.25.
 * Rounding to six places hides floating-point noise, and the unary plus drops trailing zeros; a
 * share of 1e-18 therefore reads as 0.
 */
const turn = (angle: number) => +((angle - START_ANGLE) / TAU).toFixed(6);

describe('sliceArcs', () => {
  it.each([
    { name: 'shares of the whole turn, in order', values: [1, 1, 2], want: ['0-0.25', '0.25-0.5', '0.5-1'] },
    { name: 'one coin takes the whole ring', values: [12785.61], want: ['0-1'] },
    {
      name: 'a zero slice is empty where it stands',
      values: [3, 0, 1],
      want: ['0-0.75', '0.75-0.75', '0.75-1'],
    },
    { name: 'nothing to share: every slice empty', values: [0, 0], want: ['0-0', '0-0'] },
    {
      name: 'a value that is not a number counts as 0',
      values: [NaN, 1, Infinity],
      want: ['0-0', '0-1', '1-1'],
    },
    { name: 'a negative value counts by its size', values: [-1, 3], want: ['0-0.25', '0.25-1'] },
    { name: 'a tiny share beside a huge one', values: [1e-9, 1e9], want: ['0-0', '0-1'] },
  ])('$name', ({ values, want }) => {
    expect(turns(values)).toEqual(want);
  });

  it('while the ring opens, every slice keeps its share of what is drawn', () => {
    // A quarter turn is shared 1 to 3: the first slice gets 0.25 / 4 = 0.0625 of the ring, and the
    // second ends at 0.25.
    expect(turns([1, 3], QUARTER)).toEqual(['0-0.0625', '0.0625-0.25']);
  });

  it('opens fast, then slows, and stops at the whole turn', () => {
    // With the quartic easing, 250 ms gives 1 - 0.75^4, about 0.68 of the turn, and 500 ms about
    // 0.94. Times before 0 and past the duration are clamped to 0 and 1.
    const sweeps = [-100, 0, 250, 500, 1000, 5000].map((ms) => openedSweep(ms, 1000) / TAU);
    expect(sweeps[0]).toBe(0);
    expect(sweeps[1]).toBe(0);
    expect(sweeps[2]).toBeGreaterThan(0.25);
    expect(sweeps[3] - sweeps[2]).toBeLessThan(sweeps[2]);
    expect(sweeps.slice(4)).toEqual([1, 1]);
  });
});

describe('ringIn', () => {
  it.each([
    {
      name: 'a wide box: the height limits it',
      width: 342,
      height: 286,
      want: { x: 171, y: 143, outer: 142 },
    },
    { name: 'a tall box: the width limits it', width: 200, height: 400, want: { x: 100, y: 200, outer: 99 } },
    { name: 'a box too small for the border', width: 1, height: 1, want: { x: 0.5, y: 0.5, outer: 0 } },
  ])('$name', ({ width, height, want }) => {
    // The border is taken off the shorter side before halving: (286 - 2) / 2 = 142. For the 1 x 1
    // box this gives -0.5, which is raised to 0 because a canvas arc rejects a negative radius.
    const ring = ringIn(width, height, 0.58, 2);
    expect(ring).toEqual({ ...want, inner: want.outer * 0.58 });
  });
});

describe('sliceAt', () => {
  // The hole ends at 50 and the ring at 100, so the default radius of 75 in `at` lies halfway
  // across the band.
  const ring = { x: 100, y: 100, outer: 100, inner: 50 };
  /** A point `radius` from the centre, `turn` of the ring clockwise from twelve o'clock. */
  const at = (turn: number, radius = 75) => ({
    x: 100 + Math.cos(START_ANGLE + turn * TAU) * radius,
    y: 100 + Math.sin(START_ANGLE + turn * TAU) * radius,
  });

  it.each([
    { name: 'the first slice, just past twelve', values: [1, 1, 2], point: at(0.01), want: 0 },
    { name: 'the second slice, at three o’clock', values: [1, 1, 2], point: at(0.3), want: 1 },
    { name: 'the last slice, just before twelve', values: [1, 1, 2], point: at(0.99), want: 2 },
    {
      name: 'the last slice, left of the centre (past the atan2 wrap)',
      values: [1, 1, 2],
      point: at(0.8),
      want: 2,
    },
    { name: 'one coin: anywhere on the ring', values: [5], point: at(0.999), want: 0 },
    { name: 'one coin, at twelve itself', values: [5], point: at(0), want: 0 },
    { name: 'a zero slice is never hit', values: [1, 0, 1], point: at(0.5), want: 2 },
    { name: 'in the hole', values: [1, 1], point: at(0.2, 40), want: -1 },
    { name: 'outside the ring', values: [1, 1], point: at(0.2, 101), want: -1 },
    { name: 'just inside the hole’s edge', values: [1, 1], point: at(0.7, 50.5), want: 1 },
    { name: 'nothing drawn', values: [0, 0], point: at(0.2), want: -1 },
  ])('$name', ({ values, point, want }) => {
    // At 0.8 of a turn `atan2` returns -162 degrees, which is before the start angle of -90;
    // adding 360 gives 198, inside the last slice's 90 to 270. Empty slices cannot match, because
    // an arc includes its start but not its end.
    expect(sliceAt(ring, sliceArcs(values), point)).toBe(want);
  });

  it('the middle of each slice hits that slice', () => {
    const arcs = sliceArcs([5, 0.2, 3, 9]);
    expect(arcs.map((arc) => sliceAt(ring, arcs, middleOf(ring, arc)))).toEqual([0, 1, 2, 3]);
  });
});
