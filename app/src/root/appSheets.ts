import { withChunkRetry } from "@/ui/chunkLoad";
import type { FeatureSheets } from "@/ui/featureSheets";

// Each sheet's module loads on first use, in a chunk of its own, so the first screen waits for none.
const foodSearch = () => import("@/features/foodSearch/FoodSearchSheet");
const profileSettings = () => import("@/features/profile/ProfileSettingsSheet");

/** The real sheets behind `useFeatureSheets()`, for the app and for tests that render whole screens. */
export const appSheets: FeatureSheets = Object.freeze({
  showFoodSearch: withChunkRetry(async (...args: Parameters<FeatureSheets["showFoodSearch"]>) =>
    (await foodSearch()).showFoodSearchSheet(...args),
  ),
  showProfileSettings: withChunkRetry(async (...args: Parameters<FeatureSheets["showProfileSettings"]>) =>
    (await profileSettings()).showProfileSettingsSheet(...args),
  ),
});
