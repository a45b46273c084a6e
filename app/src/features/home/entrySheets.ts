// The sheets a logged entry opens, fetched the first time one is opened: they are not needed to
// draw Home, so the web build keeps them out of its first bundle.
import { withChunkRetry } from "@/ui/chunkLoad";

import type * as CopyMeals from "./CopyMealsSheet";
import type * as MealEntry from "./MealEntrySheet";
import type * as SaveMeal from "./SaveMealDialog";

export const showMealEntrySheet = withChunkRetry(
  async (...args: Parameters<typeof MealEntry.showMealEntrySheet>): Promise<void> => {
    const { showMealEntrySheet: show } = await import("./MealEntrySheet");
    return show(...args);
  },
);

export const showCopyMealsSheet = withChunkRetry(
  async (...args: Parameters<typeof CopyMeals.showCopyMealsSheet>): Promise<void> => {
    const { showCopyMealsSheet: show } = await import("./CopyMealsSheet");
    return show(...args);
  },
);

export const showSaveMealDialog = withChunkRetry(
  async (...args: Parameters<typeof SaveMeal.showSaveMealDialog>): Promise<void> => {
    const { showSaveMealDialog: show } = await import("./SaveMealDialog");
    return show(...args);
  },
);
