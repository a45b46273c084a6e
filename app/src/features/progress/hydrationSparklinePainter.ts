// The seven-day water line of the hydration card, as plain geometry for an SVG to draw.
import type { Size } from "@/theme/geometry";

export interface SparklineFields {
  /** Glasses per day, oldest first. */
  readonly values: readonly number[];
  readonly target: number;
}

export interface SparklinePoint {
  readonly x: number;
  readonly y: number;
}

export interface SparklinePicture {
  readonly points: readonly SparklinePoint[];
  /** The smoothed line through every point. */
  readonly linePath: string;
  /** The line closed down to the bottom edge, for the fading fill. */
  readonly areaPath: string;
  /** Today's point, marked with a dot. */
  readonly last: SparklinePoint;
}

// Space kept free at the sides, and above and below the line, so the stroke and the dot fit.
const SIDE_INSET = 6;
const VERTICAL_ROOM = 14;
const BOTTOM_INSET = 6;
/** An empty day still lifts off the bottom line. */
const MIN_LEVEL = 0.08;
/** The scale never falls below four glasses, so one glass does not fill the card. */
const MIN_TOP = 4;

export const sparklineStyle = Object.freeze({
  height: 68,
  strokeWidth: 2.6,
  dotRadius: 4.5,
  fillTopOpacity: 0.34,
});

function n(value: number): string {
  // Short, stable numbers in the path text; SVG reads plain decimals.
  return String(Math.round(value * 1000) / 1000);
}

function points({ values, target }: SparklineFields, { width, height }: Size): SparklinePoint[] {
  const top = Math.max(target, MIN_TOP, ...values);
  const count = values.length;
  return values.map((value, i) => {
    const x = count === 1 ? width / 2 : (i / (count - 1)) * (width - 2 * SIDE_INSET) + SIDE_INSET;
    const level = Math.min(1, Math.max(MIN_LEVEL, value / top));
    return { x, y: height - level * (height - VERTICAL_ROOM) - BOTTOM_INSET };
  });
}

/** Null for an empty week: nothing is drawn. */
function paint(fields: SparklineFields, size: Size): SparklinePicture | null {
  const list = points(fields, size);
  const first = list[0];
  const last = list.at(-1);
  if (!first || !last) return null;
  let line = `M${n(first.x)} ${n(first.y)}`;
  for (let i = 1; i < list.length; i++) {
    const previous = list[i - 1]!;
    const next = list[i]!;
    const midX = (previous.x + next.x) / 2;
    line += ` C${n(midX)} ${n(previous.y)} ${n(midX)} ${n(next.y)} ${n(next.x)} ${n(next.y)}`;
  }
  const area = `${line} L${n(last.x)} ${n(size.height)} L${n(first.x)} ${n(size.height)} Z`;
  return { points: list, linePath: line, areaPath: area, last };
}

function shouldRepaint(previous: SparklineFields, next: SparklineFields): boolean {
  return (
    previous.target !== next.target ||
    previous.values.length !== next.values.length ||
    previous.values.some((value, i) => value !== next.values[i])
  );
}

/** The hydration card's week of water against the day's target. */
export const _HydrationSparklinePainter = Object.freeze({ paint, shouldRepaint });
