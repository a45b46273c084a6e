import { clamp } from "../numbers";

/** Walking burn of a step count: 0.042 kcal a step for 70 kg, proportional to the (clamped) weight. */
export function estimateStepBurnKcal(steps: number, weightKg: number): number {
  if (steps < 1) return 0;
  return (steps * 0.042 * clamp(weightKg, 35, 220)) / 70;
}
