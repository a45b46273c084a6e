import { clamp } from "@quenlo/core";

export interface SliderRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** The step value nearest to a point `x` along a track `width` wide. */
export function valueAt(x: number, width: number, { min, max, step }: SliderRange): number {
  if (!(width > 0)) return min;
  const raw = min + clamp(x / width, 0, 1) * (max - min);
  return clamp(min + Math.round((raw - min) / step) * step, min, max);
}

/** Where `value` sits along the track, 0..1. */
export function positionOf(value: number, { min, max }: SliderRange): number {
  return max > min ? clamp((value - min) / (max - min), 0, 1) : 0;
}
