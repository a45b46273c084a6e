// The progress charts as plain geometry for an SVG to draw: bars per day, dots and a line through
// them, and level lines (target, average, goal) across the plot.
import type { Size } from "@/theme/geometry";

/** A value on a day of the window: `index` 0 is the window's first day. */
export interface DayValue {
  readonly index: number;
  readonly value: number;
}

export interface ChartData {
  /** Days in the window; the plot's width is shared out among them. */
  readonly count: number;
  /** One value per day; zero draws no bar. */
  readonly bars?: readonly number[];
  readonly dots?: readonly DayValue[];
  /** The line's values, in day order. */
  readonly line?: readonly DayValue[];
  /** Horizontal lines across the plot, each a finite value; kept inside the scale. */
  readonly levels?: readonly number[];
  /** Bars grow from zero; weights are scaled to their own range. */
  readonly fromZero: boolean;
}

export interface ChartBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartPicture {
  readonly bars: readonly ChartBar[];
  readonly dots: readonly ChartPoint[];
  /** Empty when there is no line. */
  readonly linePath: string;
  readonly levels: readonly number[];
  /** The zero line under the bars; null for a chart scaled to its own range. */
  readonly baseline: number | null;
}

// Room kept inside the plot so strokes, dots and the top bar are never cut at the edges.
const INSET = 5;
/** A bar's share of its day's slot; the rest is the gap. */
const BAR_SHARE = 0.62;
const MAX_BAR_WIDTH = 22;
/** Weights are scaled to their range plus this much each way, so a steady trend is not a cliff. */
const WEIGHT_PADDING_KG = 0.5;

export const trendChartStyle = Object.freeze({
  height: 120,
  lineWidth: 2.6,
  levelWidth: 1.4,
  levelDash: "5 4",
  dotRadius: 3.2,
  barRadius: 2.5,
});

function n(value: number): string {
  // Short, stable numbers in the path text.
  return String(Math.round(value * 100) / 100);
}

function scaleOf(data: ChartData): { low: number; high: number } {
  const values = [
    ...(data.bars ?? []),
    ...(data.dots ?? []).map((d) => d.value),
    ...(data.line ?? []).map((d) => d.value),
    ...(data.levels ?? []),
  ].filter((value) => Number.isFinite(value));
  if (values.length === 0) return { low: 0, high: 1 };
  const high = Math.max(...values);
  if (data.fromZero) return { low: 0, high: high > 0 ? high : 1 };
  const low = Math.min(...values);
  return { low: low - WEIGHT_PADDING_KG, high: high + WEIGHT_PADDING_KG };
}

/** Null for a plot with nothing to show or no room. */
function paint(data: ChartData, { width, height }: Size): ChartPicture | null {
  if (data.count < 1 || width <= 2 * INSET || height <= 2 * INSET) return null;
  const { low, high } = scaleOf(data);
  const plotWidth = width - 2 * INSET;
  const slot = plotWidth / data.count;
  const xOf = (index: number) => INSET + slot * (index + 0.5);
  const yOf = (value: number) => INSET + (1 - (value - low) / (high - low)) * (height - 2 * INSET);
  const barWidth = Math.max(1, Math.min(MAX_BAR_WIDTH, slot * BAR_SHARE));
  const baseline = yOf(low);
  const bars: ChartBar[] = [];
  (data.bars ?? []).forEach((value, index) => {
    if (!(value > 0)) return;
    const y = yOf(value);
    bars.push({ x: xOf(index) - barWidth / 2, y, width: barWidth, height: baseline - y });
  });
  const dots = (data.dots ?? []).map((d) => ({ x: xOf(d.index), y: yOf(d.value) }));
  const linePath = (data.line ?? [])
    .map((d, i) => `${i === 0 ? "M" : "L"}${n(xOf(d.index))} ${n(yOf(d.value))}`)
    .join(" ");
  const levels = (data.levels ?? []).map(yOf);
  return { bars, dots, linePath, levels, baseline: data.fromZero ? baseline : null };
}

/** The charts of the progress tab. */
export const trendChartPainter = Object.freeze({ paint });
