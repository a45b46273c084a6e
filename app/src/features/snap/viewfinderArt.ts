// The viewfinder's drawings for each mode when no photo is there, as shapes about its centre (x to the
// right, y downwards). Colours are ARGB values; the painter resolves the preset roles.

export interface ArtRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ArtLine {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
}

export interface ArtCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly color: number;
}

/** A plate with a paratha-like bar and three round pieces, over a warm glow. */
export const plateArt = Object.freeze({
  glow: { r: 95, color: 0xfff59e0b, alpha: 0.2 },
  plate: { r: 66, color: 0xff282c26, rimWidth: 1.4 },
  bar: { cx: -4, cy: 12, width: 88, height: 26, cornerRadius: 13, angleRad: -0.22, color: 0xffd9822b },
  pieces: Object.freeze<ArtCircle[]>([
    { cx: -14, cy: -24, r: 12, color: 0xffe0533c },
    { cx: 14, cy: -26, r: 11, color: 0xffdfecc6 },
    { cx: 34, cy: -8, r: 11, color: 0xffeab308 },
  ]),
});

const labelCard = { width: 150, height: 112, cornerRadius: 12, color: 0xff16161a } as const;

/** A nutrition panel: a dark card with four text lines, the second and fourth shorter. */
export function labelArt(): { card: ArtRect & { cornerRadius: number; color: number }; lines: ArtLine[] } {
  const left = -labelCard.width / 2;
  const top = -labelCard.height / 2;
  const right = left + labelCard.width;
  const lines = [0, 1, 2, 3].map((i) => ({
    x1: left + 16,
    x2: right - 22 - (i % 2 === 1 ? 24 : 0),
    y: top + 24 + 21 * i,
  }));
  return {
    card: { x: left, y: top, ...labelCard },
    lines,
  };
}

export const labelLineStyle = Object.freeze({ thickness: 3, alpha: 0.65 });

/** 22 bars every 6 points from 64 left of the centre, every third one wide, and a scan line across. */
export function barcodeArt(): { bars: ArtRect[]; scanLine: ArtLine } {
  const height = 72;
  const bars = Array.from({ length: 22 }, (_v, i) => ({
    x: -64 + 6 * i,
    y: -height / 2,
    width: i % 3 === 0 ? 4 : 2,
    height,
  }));
  return { bars, scanLine: { x1: -76, x2: 76, y: 0 } };
}

export const barcodeStyle = Object.freeze({ barAlpha: 0.85, scanLineThickness: 2 });
