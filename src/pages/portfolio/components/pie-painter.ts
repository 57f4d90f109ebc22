import type { Ring, SliceArc } from './pie-geometry';

/** The white line between slices. */
export const SLICE_BORDER = 2;
/** The hole, as a share of the ring's radius. */
export const RING_CUTOUT = 0.58;

/**
 * Sizes `canvas` to `width` x `height` CSS pixels at the screen's density, clears it and scales its
 * drawing to CSS pixels. Undefined when the canvas cannot draw.
 */
export function freshContext(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  density: number,
): CanvasRenderingContext2D | undefined {
  const pixelsWide = Math.round(width * density);
  const pixelsHigh = Math.round(height * density);
  if (canvas.width !== pixelsWide) canvas.width = pixelsWide;
  if (canvas.height !== pixelsHigh) canvas.height = pixelsHigh;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.setTransform(density, 0, 0, density, 0, 0);
  context.clearRect(0, 0, width, height);
  return context;
}

/** Each slice filled with its colour and outlined in white, so that slices stand apart. */
export function paintRing(
  context: CanvasRenderingContext2D,
  ring: Ring,
  arcs: readonly SliceArc[],
  colours: readonly string[],
): void {
  context.lineWidth = SLICE_BORDER;
  context.lineJoin = 'bevel';
  context.strokeStyle = '#ffffff';
  arcs.forEach((arc, i) => {
    if (arc.end <= arc.start) return;
    context.beginPath();
    context.arc(ring.x, ring.y, ring.outer, arc.start, arc.end);
    context.arc(ring.x, ring.y, ring.inner, arc.end, arc.start, true);
    context.closePath();
    context.fillStyle = colours[i];
    context.fill();
    context.stroke();
  });
}
