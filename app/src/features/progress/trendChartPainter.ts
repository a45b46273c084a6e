// The progress charts as plain geometry for an SVG to draw: bars per day, dots and a line through
// them, level lines (target, average, goal) across the plot, and where its axis values sit.
import { axisAround, axisFromZero, dateTickIndices } from "@quenlo/core";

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
  /** Axis values per unit of the data (0.25 for glasses marked in litres); 1 when absent. */
  readonly tickScale?: number;
}

/** A value marked up the side, where its grid line runs. */
export interface ChartTick {
  readonly value: number;
  readonly y: number;
}

/** A day marked along the bottom, at the middle of its slot. */
export interface ChartDateTick {
  readonly index: number;
  readonly x: number;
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
  /** The values up the side, lowest first, in the data's own unit. */
  readonly ticks: readonly ChartTick[];
  readonly dateTicks: readonly ChartDateTick[];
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
  gridWidth: 1,
  levelDash: "5 4",
  dotRadius: 3.2,
  barRadius: 2.5,
});

function n(value: number): string {
  // Short, stable numbers in the path text.
  return String(Math.round(value * 100) / 100);
}

/** The scale, out to round values so the marks up the side fall on the plot's top and bottom. */
function scaleOf(data: ChartData): { low: number; high: number; ticks: readonly number[] } {
  const values = [
    ...(data.bars ?? []),
    ...(data.dots ?? []).map((d) => d.value),
    ...(data.line ?? []).map((d) => d.value),
    ...(data.levels ?? []),
  ].filter((value) => Number.isFinite(value));
  const scale = data.tickScale ?? 1;
  const axis =
    values.length === 0
      ? axisFromZero(1)
      : data.fromZero
        ? axisFromZero(Math.max(...values) * scale)
        : axisAround(Math.min(...values) * scale, Math.max(...values) * scale, WEIGHT_PADDING_KG * scale);
  return { low: axis.low / scale, high: axis.high / scale, ticks: axis.ticks.map((tick) => tick / scale) };
}

const slotOf = (count: number, width: number) => (width - 2 * INSET) / count;

/** The middle of a day's slot across a plot `width` wide. */
function dayX(count: number, width: number, index: number): number {
  return INSET + slotOf(count, width) * (index + 0.5);
}

/** The day whose slot holds `x`, kept inside the window. */
function dayAt(count: number, width: number, x: number): number {
  if (count < 1 || width <= 2 * INSET) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor((x - INSET) / slotOf(count, width))));
}

/** Null for a plot with nothing to show or no room. */
function paint(data: ChartData, { width, height }: Size): ChartPicture | null {
  if (data.count < 1 || width <= 2 * INSET || height <= 2 * INSET) return null;
  const { low, high, ticks } = scaleOf(data);
  const slot = slotOf(data.count, width);
  const xOf = (index: number) => dayX(data.count, width, index);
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
  return {
    bars,
    dots,
    linePath,
    levels,
    baseline: data.fromZero ? baseline : null,
    ticks: ticks.map((value) => ({ value, y: yOf(value) })),
    dateTicks: dateTickIndices(data.count).map((index) => ({ index, x: xOf(index) })),
  };
}

/** The charts of the progress tab. */
export const trendChartPainter = Object.freeze({ paint, dayX, dayAt });
