import { FoodItem } from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import type { RecordJournal } from "../sync/recordJournal";

export interface CustomFoodNutrients {
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG?: number;
}

/** What a custom food gets where the form asks nothing. */
const DEFAULT_FIBER_G = 1.5;
const DEFAULT_IRON_MG = 1.2;
const DEFAULT_CALCIUM_MG = 45;

/** The account's own foods; the list is replaced on every load. */
export class CustomFoodStore {
  foods: readonly FoodItem[] = [];
  private readonly pendingIds = new Set<string>();
  /** The record ids of foods deleted here, by food id, so an undo brings back the same record. */
  private readonly deletedUids = new Map<string, string>();

  async load(db: SqlDatabase | null): Promise<void> {
    // By id, which is the moment of creation: a food put back after a delete returns to its place.
    const rows = db ? await db.query("custom_foods", { orderBy: "length(id), id" }) : [];
    this.foods = Object.freeze(rows.map(customFoodFromRow));
  }

  /** Saves under a fresh id and reloads; answers the stored food. */
  async add(
    journal: RecordJournal | null,
    nowMs: number,
    name: string,
    unit: string,
    { kcal, proteinG, carbsG, fatG, fiberG = DEFAULT_FIBER_G }: CustomFoodNutrients,
  ): Promise<string> {
    const id = this.reserveId(nowMs);
    try {
      if (journal) {
        const row = { id, name, unit, kcal, protein_g: proteinG, carbs_g: carbsG, fat_g: fatG, fiber_g: fiberG };
        await journal.change((change) => change.put("custom_food", journal.newId(), row, { replace: true }));
      }
      await this.load(journal?.db ?? null);
    } finally {
      this.pendingIds.delete(id);
    }
    return id;
  }

  /**
   * New name, unit and numbers for a stored food; the fibre stays as stored unless given. Answers
   * false when no food has the id (deleted meanwhile). Meals logged from it keep their own figures.
   */
  async update(
    journal: RecordJournal | null,
    id: string,
    name: string,
    unit: string,
    { kcal, proteinG, carbsG, fatG, fiberG }: CustomFoodNutrients,
  ): Promise<boolean> {
    const current = this.foods.find((food) => food.id === id);
    if (!current) return false;
    if (journal) {
      const row = {
        id,
        name,
        unit,
        kcal,
        protein_g: proteinG,
        carbs_g: carbsG,
        fat_g: fatG,
        fiber_g: fiberG ?? current.fiberG,
      };
      await journal.change(async (change) => {
        const [stored] = await change.tx.query("custom_foods", { columns: ["uid"], where: "id = ?", whereArgs: [id] });
        // Deleted meanwhile: nothing to change.
        if (!stored) return;
        const uid = typeof stored["uid"] === "string" ? stored["uid"] : journal.newId();
        await change.put("custom_food", uid, row, { replace: true });
      });
    }
    await this.load(journal?.db ?? null);
    return this.foods.some((food) => food.id === id);
  }

  async delete(journal: RecordJournal | null, id: string): Promise<void> {
    if (journal) {
      const [uid] = await journal.change((change) => change.remove("custom_food", "id = ?", [id]));
      if (uid !== undefined) this.deletedUids.set(id, uid);
    }
    await this.load(journal?.db ?? null);
  }

  /** Puts a deleted food back under its own id and record with the values it had. */
  async restore(journal: RecordJournal | null, food: FoodItem): Promise<void> {
    if (journal) {
      const uid = this.deletedUids.get(food.id) ?? journal.newId();
      const row = {
        id: food.id,
        name: food.name,
        unit: food.unit,
        kcal: food.kcal,
        protein_g: food.proteinG,
        carbs_g: food.carbsG,
        fat_g: food.fatG,
        fiber_g: food.fiberG,
      };
      await journal.change((change) => change.put("custom_food", uid, row, { replace: true, revive: true }));
      this.deletedUids.delete(food.id);
    }
    await this.load(journal?.db ?? null);
  }

  /** "custom_" + the current milliseconds, moving on to the next number while that id is taken. */
  private reserveId(nowMs: number): string {
    const taken = new Set([...this.foods.map((food) => food.id), ...this.pendingIds]);
    let ms = nowMs;
    while (taken.has(`custom_${ms}`)) ms++;
    const id = `custom_${ms}`;
    // Reserved at once, so two adds in the same millisecond cannot both take it.
    this.pendingIds.add(id);
    return id;
  }
}

function customFoodFromRow(row: Readonly<Record<string, unknown>>): FoodItem {
  const text = (column: string): string => {
    const value = row[column];
    if (typeof value !== "string") throw new TypeError(`custom_foods.${column}: expected text`);
    return value;
  };
  const number = (column: string): number => {
    const value = row[column];
    if (typeof value !== "number") throw new TypeError(`custom_foods.${column}: expected a number`);
    return value;
  };
  const name = text("name");
  return new FoodItem({
    id: text("id"),
    name,
    keywords: name.toLowerCase(),
    category: "veg",
    unit: text("unit"),
    kcal: number("kcal"),
    proteinG: number("protein_g"),
    carbsG: number("carbs_g"),
    fatG: number("fat_g"),
    fiberG: number("fiber_g"),
    ironMg: DEFAULT_IRON_MG,
    calciumMg: DEFAULT_CALCIUM_MG,
    isFrequent: true,
  });
}
