/**
 * Colours travel as CSS hex strings "#rrggbbaa", which React Native and the browser both read. The
 * presets are written as 32-bit ARGB literals (alpha first) and converted once, at module load.
 */
export type ZefColor = string;

const HEX8 = /^#[0-9a-f]{8}$/;

/** 0xAARRGGBB → "#rrggbbaa". */
export function argb(value: number): ZefColor {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
  }
  const alpha = Math.floor(value / 0x1000000);
  const rgb = value % 0x1000000;
  return `#${rgb.toString(16).padStart(6, "0")}${alpha.toString(16).padStart(2, "0")}`;
}

function checked(color: ZefColor): ZefColor {
  if (!HEX8.test(color)) throw new RangeError(`not a "#rrggbbaa" colour: ${color}`);
  return color;
}

/** The colour with its alpha channel replaced (not multiplied) by `alpha` in 0..1. */
export function withAlpha(color: ZefColor, alpha: number): ZefColor {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${checked(color).slice(0, 7)}${byte.toString(16).padStart(2, "0")}`;
}

/** Transparent black: gradients that fade to it pass through darker tints, as the look was drawn. */
export const transparent: ZefColor = "#00000000";

/** Split for SVG, where colour and opacity are separate attributes. */
export function svgPaint(color: ZefColor): { color: string; opacity: number } {
  const hex = checked(color);
  return { color: hex.slice(0, 7), opacity: parseInt(hex.slice(7, 9), 16) / 255 };
}
