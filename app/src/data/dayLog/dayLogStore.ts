import {
  type FoodItem,
  localMidnight,
  MealLog,
  type MealSlot,
  roundHalfAwayFromZero,
  type SqlRow,
  WorkoutLog,
} from "@quenlo/core";

import type { RecordJournal } from "../sync/recordJournal";
import { type MealPortion, microsFor } from "./mealPortion";

function withoutLocalId(row: SqlRow): SqlRow {
  const { id: _id, ...rest } = row;
  return rest;
}

/** A new entry of `portion` of a food: every nutrient is the food's per serving times its servings. */
export function mealLogFor(
  food: FoodItem,
  slot: MealSlot,
  source: string,
  { quantity, unitId, amount }: MealPortion,
  { logDate, createdAtMs }: { logDate: string; createdAtMs: number },
): MealLog {
  return new MealLog({
    id: null,
    logDate,
    mealSlot: slot.key,
    foodId: food.id,
    foodName: food.name,
    unit: food.unit,
    quantity,
    kcal: food.kcal * quantity,
    proteinG: food.proteinG * quantity,
    carbsG: food.carbsG * quantity,
    fatG: food.fatG * quantity,
    fiberG: food.fiberG * quantity,
    source,
    createdAtMs,
    unitId,
    amount,
    micros: microsFor(food, quantity),
  });
}

/** MET × body weight × hours, rounded to whole kcal. */
export function workoutLogFor(
  minutes: number,
  name: string,
  met: number,
  weightKg: number,
  { logDate, createdAtMs }: { logDate: string; createdAtMs: number },
): WorkoutLog {
  const kcalBurned = roundHalfAwayFromZero(met * weightKg * (minutes / 60));
  return new WorkoutLog({ id: null, logDate, name, minutes, kcalBurned, createdAtMs });
}

/** The selected day and its meals and workouts; lists are replaced, never changed in place. */
export class DayLogStore {
  selectedDate: Date;
  meals: readonly MealLog[] = [];
  workouts: readonly WorkoutLog[] = [];
  /** The milestones dismissed on the selected day. */
  dismissedMilestones: ReadonlySet<string> = new Set();
  /** The record ids of meals deleted here, by their old local id, so an undo brings back the same record. */
  private readonly deletedMealUids = new Map<number, string>();
  /** The entries the last copy made, until it is undone; an undo takes back only these. */
  private lastCopy: { readonly uids: readonly string[]; readonly logDate: string } | null = null;

  constructor(now: Date) {
    this.selectedDate = now;
  }

  /** The same day keeps its date object, so a reload of the day on screen renews nothing. */
  select(date: Date): void {
    const midnight = localMidnight(date);
    if (midnight.getTime() !== this.selectedDate.getTime()) this.selectedDate = midnight;
  }

  /** The day's dismissed milestones; the same ones keep their set. */
  takeDismissed(ids: readonly string[]): void {
    const held = this.dismissedMilestones;
    if (ids.length === held.size && ids.every((id) => held.has(id))) return;
    this.dismissedMilestones = new Set(ids);
  }

  async insertMeal(journal: RecordJournal | null, log: MealLog): Promise<void> {
    await this.insertMeals(journal, [log]);
  }

  /** New entries, all in one change: every one of them is kept, or none. Answers their record ids. */
  async insertMeals(journal: RecordJournal | null, logs: readonly MealLog[]): Promise<string[]> {
    if (!journal || logs.length === 0) return [];
    const uids = logs.map(() => journal.newId());
    await journal.change(async (change) => {
      for (const [i, log] of logs.entries()) await change.put("meal", uids[i]!, withoutLocalId(log.toMap()));
    });
    return uids;
  }

  /** A copy's new entries (all on one day), kept so that an undo can take them back. */
  async insertCopies(journal: RecordJournal | null, copies: readonly MealLog[]): Promise<void> {
    const uids = await this.insertMeals(journal, copies);
    if (uids.length > 0) this.lastCopy = { uids, logDate: copies[0]!.logDate };
  }

  /**
   * Takes back the entries of the last copy that are still there, in one change, so the day is as it
   * was before it. Answers the day they were on, or null when there was no copy to undo.
   */
  async undoLastCopy(journal: RecordJournal | null): Promise<string | null> {
    const copy = this.lastCopy;
    if (!journal || copy === null) return null;
    // Taken at once, so a second tap on UNDO finds nothing more to take back.
    this.lastCopy = null;
    const marks = copy.uids.map(() => "?").join(", ");
    try {
      await journal.change((change) => change.remove("meal", `uid IN (${marks})`, copy.uids));
    } catch (error) {
      // Not taken back: it can be tried again, unless another copy came meanwhile.
      this.lastCopy ??= copy;
      throw error;
    }
    return copy.logDate;
  }

  /**
   * A new state of an entry under its record id and local id, so screens holding it keep it. Answers
   * false when the entry is gone (deleted meanwhile, here or on another phone).
   */
  async replaceMeal(journal: RecordJournal | null, log: MealLog): Promise<boolean> {
    const id = log.id;
    if (!journal || id === null) return false;
    return journal.change((change) => change.replaceById("meal", id, log.toMap()));
  }

  async deleteMeal(journal: RecordJournal | null, id: number): Promise<void> {
    if (!journal) return;
    const [uid] = await journal.change((change) => change.remove("meal", "id = ?", [id]));
    if (uid !== undefined) this.deletedMealUids.set(id, uid);
  }

  /** A new local id, but the same record and moment, so the meal returns to its old place everywhere. */
  async restoreMeal(journal: RecordJournal | null, log: MealLog): Promise<void> {
    if (!journal) return;
    const uid = (log.id !== null ? this.deletedMealUids.get(log.id) : undefined) ?? journal.newId();
    const row = withoutLocalId(log.toMap());
    await journal.change((change) => change.put("meal", uid, row, { replace: true, revive: true }));
    if (log.id !== null) this.deletedMealUids.delete(log.id);
  }

  async insertWorkout(journal: RecordJournal | null, log: WorkoutLog): Promise<void> {
    if (journal) {
      await journal.change((change) => change.put("workout", journal.newId(), withoutLocalId(log.toMap())));
    }
  }

  async deleteWorkout(journal: RecordJournal | null, id: number): Promise<void> {
    if (journal) await journal.change((change) => change.remove("workout", "id = ?", [id]));
  }

  /** A new state of a workout under its record id and local id; false when it is gone. */
  async replaceWorkout(journal: RecordJournal | null, log: WorkoutLog): Promise<boolean> {
    const id = log.id;
    if (!journal || id === null) return false;
    return journal.change((change) => change.replaceById("workout", id, log.toMap()));
  }
}
