/*
 * Checks the target size of a photo under two sets of limits, with null meaning that no resize is
 * needed.
 */
import { fittedSize } from "./imageLimits";

const meal = { maxWidth: 1024, maxHeight: 1024, quality: 78 };
const label = { maxWidth: 1600, maxHeight: 1600, quality: 88 };

// For 20000 x 10 the scale is 0.0512, so the height of 0.512 rounds to 1.
test.each([
  { size: [4000, 3000], limits: meal, fitted: { width: 1024, height: 768 } },
  { size: [3000, 4000], limits: meal, fitted: { width: 768, height: 1024 } },
  { size: [4032, 3024], limits: label, fitted: { width: 1600, height: 1200 } },
  { size: [1024, 1024], limits: meal, fitted: null },
  { size: [800, 600], limits: label, fitted: null },
  { size: [20000, 10], limits: meal, fitted: { width: 1024, height: 1 } },
  { size: [0, 0], limits: meal, fitted: null },
])("$size within $limits.maxWidth: $fitted", ({ size, limits, fitted }) => {
  expect(fittedSize(size[0]!, size[1]!, limits)).toEqual(fitted);
});
