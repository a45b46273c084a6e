import type { ZefColor } from "./argb";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface RoundedRect extends Rect {
  /** Corner radius, already reduced to fit the rectangle. */
  readonly radius: number;
}

export interface GradientStop {
  readonly offset: number;
  readonly color: ZefColor;
}

/** A linear gradient in the canvas's own pixels: colours vary along the line, constant across it. */
export interface LinearGradientSpec {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly stops: readonly GradientStop[];
}

export interface RadialGradientSpec {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly stops: readonly GradientStop[];
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** `rect` shrunk by `inset` on every side; never negative. */
export function deflate(rect: Rect, inset: number): Rect {
  return {
    x: rect.x + inset,
    y: rect.y + inset,
    width: Math.max(0, rect.width - 2 * inset),
    height: Math.max(0, rect.height - 2 * inset),
  };
}

/**
 * A rounded rectangle whose radius is cut to half the shorter side, as a canvas does when the
 * corners would overlap: radius 999 on a 58-high bar is a pill, not a squashed ellipse.
 */
export function rounded(rect: Rect, radius: number): RoundedRect {
  return { ...rect, radius: clamp(radius, 0, Math.min(rect.width, rect.height) / 2) };
}

/** Evenly spaced stops for a list of colours. */
export function evenStops(colors: readonly ZefColor[]): GradientStop[] {
  const last = Math.max(1, colors.length - 1);
  return colors.map((color, i) => ({ offset: i / last, color }));
}

/** Pairs colours with stop positions; both lists have the same length. */
export function zipStops(colors: readonly ZefColor[], offsets: readonly number[]): GradientStop[] {
  if (colors.length !== offsets.length) throw new RangeError("one stop position per colour");
  return colors.map((color, i) => ({ offset: offsets[i] ?? 0, color }));
}
