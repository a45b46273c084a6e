import { showFoodSearchSheet } from "@/features/foodSearch/FoodSearchSheet";
import { showProfileSettingsSheet } from "@/features/profile/ProfileSettingsSheet";
import type { FeatureSheets } from "@/ui/featureSheets";

/** The real sheets behind `useFeatureSheets()`, for the app and for tests that render whole screens. */
export const appSheets: FeatureSheets = Object.freeze({
  showFoodSearch: showFoodSearchSheet,
  showProfileSettings: showProfileSettingsSheet,
});
