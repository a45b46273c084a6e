/*
 * Holds a fixed, ordered table of workouts and turns a MET value, body weight and duration into
 * whole kilocalories. The table is built once at module load and frozen at both levels, so callers
 * can share it without copying; its MET values fit the first parameter of the burn function.
 */
import { roundHalfAwayFromZero } from "../numbers";

export interface ExercisePresetFields {
  name: string;
  detail: string;
  /** Metabolic equivalent: kcal per kg of body weight per hour. */
  met: number;
}

/** A ready-made workout. Immutable. */
export class ExercisePreset implements ExercisePresetFields {
  readonly name: string;
  readonly detail: string;
  readonly met: number;

  constructor(fields: ExercisePresetFields) {
    this.name = fields.name;
    this.detail = fields.detail;
    this.met = fields.met;
    // Must stay last: assignments after the freeze would throw.
    Object.freeze(this);
  }
}

function preset(name: string, detail: string, met: number): ExercisePreset {
  return new ExercisePreset({ name, detail, met });
}

/**
 * Object.freeze is shallow and protects the list itself; the constructor has already frozen the
 * elements.
 */
export const exercisePresets: readonly ExercisePreset[] = Object.freeze([
  preset("Push + Core Strength Split", "Incline DB Press · OHP · Lateral Raises", 6.0),
  preset("Pull + Back Hypertrophy", "Lat Pulldown · Seated Row · Face Pulls", 6.0),
  preset("Legs & Posterior Chain", "Squats · RDL · Walking Lunges · Calves", 6.5),
  preset("Quick Home HIIT Circuit", "Zero equipment · Burpees · Mountain Climbers", 8.0),
  preset("Brisk Outdoor Walk", "Steady Zone-2 fat oxidation", 4.3),
  preset("Treadmill / Road Run", "Moderate 9–10 km/h pace", 9.2),
  preset("Power Yoga & Mobility", "Surya Namaskar + core flow", 3.6),
  preset("Cycling / Spin Session", "Indoor or road cadence", 7.5),
  preset("Badminton / Pickleball", "Singles or doubles rally", 6.8),
  preset("Cricket Net / Match Session", "Batting, bowling & fielding", 5.4),
]);

/** Burn of a MET-based workout: met × kg × minutes ÷ 60, in whole kilocalories. */
export function metBurnKcal(met: number, weightKg: number, minutes: number): number {
  // Rounds once, at the end: 6.0 × 65 × 1 ÷ 60 = 6.5 gives 7.
  return roundHalfAwayFromZero((met * weightKg * minutes) / 60);
}
