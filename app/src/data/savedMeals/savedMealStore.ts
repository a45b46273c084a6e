/*
 * Holds the account's saved meals as a frozen list read from their table, and writes every change
 * through the record journal. Each write is followed by a fresh load from the journal's database,
 * so the list shows what was stored. Renaming starts from the list, so a meal that has not been
 * loaded counts as gone.
 */
import { MAX_SAVED_MEAL_ITEMS, type MealLog } from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import { TABLE_SAVED_MEALS } from "../schema";
import type { RecordJournal } from "../sync/recordJournal";
import { itemOfEntry, type SavedMeal, savedMealOfRow, savedMealRow } from "./savedMealRows";

/**
 * Used for saving and renaming alike, so a name of spaces alone throws a RangeError in both and
 * stored names carry no outer spaces.
 */
function cleanName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") throw new RangeError("a saved meal needs a name");
  return trimmed;
}

/** The account's saved meals, in the order they were made; the list is replaced on every load. */
export class SavedMealStore {
  meals: readonly SavedMeal[] = [];

  async load(db: SqlDatabase | null): Promise<void> {
    const rows = db ? await db.query(TABLE_SAVED_MEALS, { orderBy: "created_at_ms, id" }) : [];
    const meals: SavedMeal[] = [];
    for (const row of rows) {
      const meal = savedMealOfRow(row);
      // Unreadable rows are passed over without an error and remain in the table.
      if (meal) meals.push(meal);
    }
    this.meals = Object.freeze(meals);
  }

  find(id: string): SavedMeal | undefined {
    return this.meals.find((meal) => meal.id === id);
  }

  /** Keeps the entries' values as they are now; the saved meal's id is its record id. */
  async save(
    journal: RecordJournal | null,
    nowMs: number,
    name: string,
    entries: readonly MealLog[],
  ): Promise<SavedMeal> {
    // The entries are checked before the journal, so an empty list throws a RangeError even when
    // no account is open.
    if (entries.length === 0) throw new RangeError("a saved meal holds at least one entry");
    if (entries.length > MAX_SAVED_MEAL_ITEMS) throw new RangeError("a saved meal holds too many entries");
    if (!journal) throw new Error("no account is open");
    const id = journal.newId();
    const meal: SavedMeal = Object.freeze({
      id,
      name: cleanName(name),
      items: Object.freeze(entries.map(itemOfEntry)),
      createdAtMs: nowMs,
    });
    await journal.change((change) => change.put("saved_meal", id, savedMealRow(meal)));
    await this.load(journal.db);
    // The meal as built is the fallback for when the reload does not give the new row back.
    return this.find(id) ?? meal;
  }

  /** False when no saved meal has the id (deleted meanwhile). */
  async rename(journal: RecordJournal | null, id: string, name: string): Promise<boolean> {
    const meal = this.find(id);
    if (!journal || !meal) return false;
    // Only the name differs: the items and the creation time are carried over, so the meal keeps
    // its place in the list.
    const renamed = { ...meal, name: cleanName(name) };
    const kept = await journal.change((change) => change.replaceById("saved_meal", id, savedMealRow(renamed)));
    await this.load(journal.db);
    return kept;
  }

  async delete(journal: RecordJournal | null, id: string): Promise<void> {
    if (!journal) return;
    // The delete goes by id in the table and does not look at the list first; without an open
    // account the method has already returned.
    await journal.change((change) => change.remove("saved_meal", "id = ?", [id]));
    await this.load(journal.db);
  }
}
