/**
 * Android's blur takes a radius and turns it into a Gaussian sigma as sigma = 0.57735 × radius + 0.5;
 * this is the inverse, so a surface asks for the sigma it is drawn with. expo-blur divides its
 * intensity by the reduction factor to get that radius, so with a factor of 1 the radius is the
 * intensity (at most 100).
 */
export function androidBlurIntensity(sigma: number): number {
  const radius = (sigma - 0.5) / 0.57735;
  return Math.min(100, Math.max(1, Math.round(radius)));
}

export const androidBlurReductionFactor = 1;
