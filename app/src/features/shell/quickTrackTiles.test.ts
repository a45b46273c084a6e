/*
 * Checks the weight and food count that two tiles spell out, and the tile size worked out from the
 * grid's width. Tiles are found by action, so their order may change freely.
 */
import { quickTrackTiles, quickTrackTileSize } from "./quickTrackTiles";

describe("Quick Track tiles", () => {
  test.each([
    [76, "76.0 kg"],
    [72.26, "72.3 kg"],
    [68.04, "68.0 kg"],
  ])("the weight tile reads %d as %s", (kg, sub) => {
    // A missing tile yields undefined here and fails the comparison instead of throwing.
    expect(quickTrackTiles(kg, 147).find((tile) => tile.action === "bodyAndGoals")?.sub).toBe(sub);
  });

  test.each([
    [147, "147 Foods"],
    [149, "149 Foods"],
    [1, "1 Food"],
  ])("the search tile counts %d foods as %s", (count, sub) => {
    expect(quickTrackTiles(76, count).find((tile) => tile.action === "searchDish")?.sub).toBe(sub);
  });

  test("a tile's size follows the grid's width, gaps and 0.86 ratio", () => {
    // 4 tiles and 3 gaps of 10 across 370: 85 wide, 85 / 0.86 tall.
    const { width, height } = quickTrackTileSize(370);
    expect(width).toBe(85);
    expect(height).toBeCloseTo(98.837, 3);
  });
});
