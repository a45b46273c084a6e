// The profile and the targets it gives, as the export writes them.
import type { UserProfile } from "../profile/userProfile";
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
