/*
 * Overlaps a history read with a write and a forget, then checks that the week follows the moved
 * meal: the day it went to is active, the day it left is not.
 */
import { foodCatalogue, MealSlot } from "@quenlo/core";

import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import { ProgressStore } from "./progressStore";

afterEach(removeStoreFiles);

const roti = foodCatalogue.find((food) => food.id === "roti")!;

describe("ProgressStore", () => {
  it("reads the history again when rows arrived while a read of it was under way", async () => {
    const { store, clock } = await startStore();
    await store.logFoodItem(roti, MealSlot.lunch, "manual");
    const db = store.db!;
    const progress = new ProgressStore();

    // A pull lands while the history is being read: it writes its rows, then forgets the figures.
    const reading = progress.refresh(db, clock.now(), 70);
    // Not awaited, so forget runs while refresh is still waiting on its first read; the generation
    // it noted is then out of date.
    const pulled = db.execute("UPDATE meal_logs SET log_date = ?", ["2025-03-11"]);
    progress.forget();
    await Promise.all([reading, pulled]);
    if (!progress.holds(db)) await progress.refresh(db, clock.now(), 70);

    const { weekActive } = progress.state;
    expect([weekActive.get("2025-03-11"), weekActive.get("2025-03-12")]).toEqual([true, false]);
  });
});
