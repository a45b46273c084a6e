import type { ImagePickLimits } from "../sensingPorts";

/** The scale that fits width x height into the limits, never enlarging; 1 when the size is unknown. */
export function fitScale(width: number, height: number, limits: ImagePickLimits): number {
  if (!(width > 0 && height > 0)) return 1;
  return Math.min(1, limits.maxWidth / width, limits.maxHeight / height);
}

/** The pixel size a photo is scaled to, or null when it already fits. */
export function fittedSize(
  width: number,
  height: number,
  limits: ImagePickLimits,
): { width: number; height: number } | null {
  const scale = fitScale(width, height, limits);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
