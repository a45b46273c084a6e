// The profile and the targets it gives, as the export writes them.
import { clamp } from "../numbers";
import {
  ACTIVITY_CHOICES,
  AGE_RANGE,
  DIET_CHOICES,
  GOAL_CHOICES,
  HEIGHT_RANGE_CM,
  SEX_CHOICES,
  WEIGHT_RANGE_KG,
} from "../profile/profileForm";
import type { UserProfile, UserProfileChanges } from "../profile/userProfile";
import type { ExportProfile, ExportTargets } from "./exportDocument";

/** Who the user is and the body metrics the targets come from; never the session or the cloud address. */
export function exportProfileOf(profile: UserProfile): ExportProfile {
  return {
    name: profile.name,
    email: profile.email,
    age: profile.age,
    sex: profile.sex,
    height_cm: profile.heightCm,
    weight_kg: profile.weightKg,
    target_weight_kg: profile.targetWeightKg,
    diet_pref: profile.dietPref,
    goal: profile.goal,
    activity_multiplier: profile.activityMultiplier,
  };
}

export function exportTargetsOf(profile: UserProfile): ExportTargets {
  return {
    kcal: profile.targetKcal,
    protein_g: profile.targetProteinG,
    carbs_g: profile.targetCarbsG,
    fat_g: profile.targetFatG,
    fiber_g: profile.targetFiberG,
    water_glasses: profile.targetWaterGlasses,
    walk_kcal: profile.targetWalkKcal,
    workout_kcal: profile.targetWorkoutKcal,
  };
}

const within = (value: number, [least, most]: readonly [number, number]) => value >= least && value <= most;
const offered = (value: string, choices: readonly { value: string }[]) => choices.some((c) => c.value === value);

/**
 * The body metrics and goals a file brings, as changes to the account's profile; never its address or
 * session, which belong to whoever is signed in. Null when a figure is one the profile form would
 * refuse, so a hand-edited file cannot set targets nobody could have chosen.
 */
export function profileChangesFromExport(profile: ExportProfile): UserProfileChanges | null {
  const [leastActivity, mostActivity] = [ACTIVITY_CHOICES[0]!.value, ACTIVITY_CHOICES.at(-1)!.value];
  const sound =
    profile.name.trim() !== "" &&
    within(profile.age, AGE_RANGE) &&
    within(profile.height_cm, HEIGHT_RANGE_CM) &&
    within(profile.weight_kg, WEIGHT_RANGE_KG) &&
    within(profile.target_weight_kg, WEIGHT_RANGE_KG) &&
    offered(profile.sex, SEX_CHOICES) &&
    offered(profile.diet_pref, DIET_CHOICES) &&
    offered(profile.goal, GOAL_CHOICES) &&
    clamp(profile.activity_multiplier, leastActivity, mostActivity) === profile.activity_multiplier;
  if (!sound) return null;
  return {
    name: profile.name,
    age: profile.age,
    sex: profile.sex,
    heightCm: profile.height_cm,
    weightKg: profile.weight_kg,
    targetWeightKg: profile.target_weight_kg,
    dietPref: profile.diet_pref,
    goal: profile.goal,
    activityMultiplier: profile.activity_multiplier,
  };
}
