// The marks along a chart's axes: round values up the side, a few dates along the bottom, and the
// point a tap or a key lands on. Pure, so every chart marks its axes the same way.

/** A value axis: the range the plot spans and the values marked on it, lowest first. */
export interface ValueAxis {
  readonly low: number;
  readonly high: number;
  readonly ticks: readonly number[];
}

// A step is one of these times a power of ten: 1, 2, 2.5, 5, 10, 20, 25, 50, ...
const NICE_MULTIPLES = [1, 2, 2.5, 5, 10] as const;

/** The smallest round step that cuts `span` into at most `intervals` pieces; 1 for an empty span. */
export function niceStep(span: number, intervals: number): number {
  if (!(span > 0) || !Number.isFinite(span) || intervals < 1) return 1;
  const raw = span / intervals;
  const power = 10 ** Math.floor(Math.log10(raw));
  // The tolerance keeps a span that is an exact multiple (300 over 3) at its own step.
  const multiple = NICE_MULTIPLES.find((m) => m * power >= raw * (1 - 1e-9)) ?? 10;
  return multiple * power;
}

/** Decimals a step needs to be written exactly: 2.5 -> 1, 0.25 -> 2, 500 -> 0. */
function decimalsOf(step: number): number {
  for (let decimals = 0; decimals < 10; decimals++) {
    if (Math.abs(Number(step.toFixed(decimals)) - step) < step * 1e-9) return decimals;
  }
  return 10;
}

function ticksBetween(low: number, high: number, step: number): number[] {
  const decimals = decimalsOf(step);
  const ticks: number[] = [];
  const first = Math.round(low / step);
  const last = Math.round(high / step);
  for (let k = first; k <= last; k++) {
    const value = Number((k * step).toFixed(decimals));
    ticks.push(value === 0 ? 0 : value);
  }
  return ticks;
}

/**
 * An axis from zero up to the first round value at or above `max`, with at most `maxTicks` marks
 * (zero included). Nothing above zero draws the axis 0 to 1.
 */
export function axisFromZero(max: number, maxTicks = 4): ValueAxis {
  const top = Number.isFinite(max) && max > 0 ? max : 1;
  const step = niceStep(top, Math.max(1, maxTicks - 1));
  const high = Math.ceil(top / step - 1e-9) * step;
  const ticks = ticksBetween(0, high, step);
  return { low: 0, high: ticks[ticks.length - 1] ?? high, ticks };
}

/**
 * An axis around the values from `low` to `high`, widened by `padding` each way and out to round
 * values, with at most `maxTicks` marks: a weight trend's own range rather than one from zero.
 */
export function axisAround(low: number, high: number, padding: number, maxTicks = 4): ValueAxis {
  const from = Math.min(low, high) - padding;
  const to = Math.max(low, high) + padding;
  const intervals = Math.max(1, maxTicks - 1);
  let step = niceStep(to - from, intervals);
  // Snapping out to round values can need one interval more than the span did; take the next step then.
  for (let tries = 0; tries < 4; tries++) {
    if (Math.ceil(to / step - 1e-9) - Math.floor(from / step + 1e-9) <= intervals) break;
    step = niceStep(step * intervals * 1.0001, intervals);
  }
  const ticks = ticksBetween(Math.floor(from / step + 1e-9) * step, Math.ceil(to / step - 1e-9) * step, step);
  return { low: ticks[0]!, high: ticks[ticks.length - 1]!, ticks };
}

/**
 * Which days of a window carry a date under the chart: the first and the last, and between them
 * evenly spaced ones, `maxLabels` in all (fewer for a shorter window).
 */
export function dateTickIndices(count: number, maxLabels = 4): number[] {
  if (count < 1) return [];
  const labels = Math.min(count, Math.max(1, maxLabels));
  if (labels === 1) return [count - 1];
  return Array.from({ length: labels }, (_, k) => Math.round((k * (count - 1)) / (labels - 1)));
}

/** The position in `indices` (ascending days) nearest to day `index`; a tie goes to the later day. */
export function nearestPointAt(indices: readonly number[], index: number): number | null {
  let best: number | null = null;
  indices.forEach((day, position) => {
    if (best === null || Math.abs(day - index) <= Math.abs(indices[best]! - index)) best = position;
  });
  return best;
}
