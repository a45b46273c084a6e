export type { MealCopyRequest } from "./dayLog/mealCopy";
export type { MealLogChanges, PortionInput } from "./dayLog/mealPortion";
export type { RecentFood } from "./dayLog/recentFoods";
export type { WorkoutLogChanges } from "./dayLog/workoutEdit";
export { defaultProfile } from "./defaultProfile";
export type { FastLogChanges } from "./fasting/fastEdit";
export type { IfctTable, IfctTableLoader } from "./foods/foodDirectory";
export { lightModeNotifier, ValueNotifier } from "./lightMode";
export { type Listener, Notifier } from "./notifier";
export { PrefKeys } from "./prefKeys";
export { sameShieldWeek, shieldsLeftInWeek, WEEKLY_SHIELDS } from "./progress/shieldStore";
export type { Recipe } from "./recipes/recipeRows";
export type { SavedMeal, SavedMealItem } from "./savedMeals/savedMealRows";
export type {
  ActiveFastSnapshot,
  AppearanceSnapshot,
  CustomFoodsSnapshot,
  DaySnapshot,
  HealthSnapshot,
  PlanSnapshot,
  ProgressSnapshot,
} from "./snapshots";
export type { CloudSyncPort, HealthSyncPort, HealthSyncSnapshot, StoreServices } from "./storeServices";
export { _slugForEmail, type AppearanceMode, databaseFileName, isDaytime, ZefStore } from "./zefStore";
export { type FoodHit, type MicroDaySummary, type RecipeInput, type SavedMealSummary } from "@quenlo/core";
export { buildDailyPlan, pickAndScale, type PlanEntry, type PlannedSlot } from "@quenlo/core";
export { _mondayIsoOfWeek, addCalendarDays, formatIsoDate, localMidnight, parseIsoDate } from "@quenlo/core";
export { DailyMetrics, DayHistorySummary, FastingLog, MealLog, WorkoutLog } from "@quenlo/core";
export { buildDaySyncBody, type DaySyncBody } from "@quenlo/core";
export { type ExercisePreset, exercisePresets } from "@quenlo/core";
export { foodCatalogue } from "@quenlo/core";
export { type DietCategory, FoodItem } from "@quenlo/core";
export { rankFoods } from "@quenlo/core";
export { _currentSlot, currentSlot, MealSlot } from "@quenlo/core";
export { type DailyCompliment } from "@quenlo/core";
export { clamp, roundHalfAwayFromZero, toOneDecimal } from "@quenlo/core";
export { estimateStepBurnKcal } from "@quenlo/core";
export { goalLabel, UserProfile } from "@quenlo/core";
