/*
 * Pins the exact coordinates the two drawing functions return, measured from the viewfinder's
 * centre, so a changed step, inset or size fails here.
 */
import { barcodeArt, labelArt } from "./viewfinderArt";

describe("viewfinder drawings", () => {
  it("draws 22 barcode bars every 6 points from 64 left of the centre, every third one wide", () => {
    const { bars, scanLine } = barcodeArt();
    expect(bars).toHaveLength(22);
    expect(bars.slice(0, 7).map((b) => [b.x, b.width])).toEqual([
      [-64, 4],
      [-58, 2],
      [-52, 2],
      [-46, 4],
      [-40, 2],
      [-34, 2],
      [-28, 4],
    ]);
    // The last index is 21: -64 + 6 * 21 = 62, and 21 divides by 3, so this bar is a wide one.
    expect(bars.at(-1)).toEqual({ x: 62, y: -36, width: 4, height: 72 });
    expect(scanLine).toEqual({ x1: -76, x2: 76, y: 0 });
  });

  it("puts four text lines on the label card, the second and fourth shorter", () => {
    const { card, lines } = labelArt();
    expect(card).toMatchObject({ x: -75, y: -56, width: 150, height: 112, cornerRadius: 12 });
    // 16 in from the left, the first 24 below the top and each next 21 lower; 22 in from the right.
    expect(lines).toEqual([
      { x1: -59, x2: 53, y: -32 },
      { x1: -59, x2: 29, y: -11 },
      { x1: -59, x2: 53, y: 10 },
      { x1: -59, x2: 29, y: 31 },
    ]);
  });
});
