import { FoodItem } from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";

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

  async load(db: SqlDatabase | null): Promise<void> {
    // By id, which is the moment of creation: a food put back after a delete returns to its place.
    const rows = db ? await db.query("custom_foods", { orderBy: "length(id), id" }) : [];
    this.foods = Object.freeze(rows.map(customFoodFromRow));
  }

  /** Saves under a fresh id and reloads; answers the stored food. */
  async add(
    db: SqlDatabase | null,
    nowMs: number,
    name: string,
    unit: string,
    { kcal, proteinG, carbsG, fatG, fiberG = DEFAULT_FIBER_G }: CustomFoodNutrients,
  ): Promise<string> {
    const id = this.reserveId(nowMs);
    try {
      if (db) {
        await db.insert(
          "custom_foods",
          { id, name, unit, kcal, protein_g: proteinG, carbs_g: carbsG, fat_g: fatG, fiber_g: fiberG },
          { conflict: "replace" },
        );
      }
      await this.load(db);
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
    db: SqlDatabase | null,
    id: string,
    name: string,
    unit: string,
    { kcal, proteinG, carbsG, fatG, fiberG }: CustomFoodNutrients,
  ): Promise<boolean> {
    const current = this.foods.find((food) => food.id === id);
    if (!current) return false;
    if (db) {
      await db.execute(
        "UPDATE custom_foods SET name = ?, unit = ?, kcal = ?, protein_g = ?, carbs_g = ?, fat_g = ?, fiber_g = ? WHERE id = ?",
        [name, unit, kcal, proteinG, carbsG, fatG, fiberG ?? current.fiberG, id],
      );
    }
    await this.load(db);
    return this.foods.some((food) => food.id === id);
  }

  async delete(db: SqlDatabase | null, id: string): Promise<void> {
    if (db) await db.delete("custom_foods", "id = ?", [id]);
    await this.load(db);
  }

  /** Puts a deleted food back under its own id with the values it had. */
  async restore(db: SqlDatabase | null, food: FoodItem): Promise<void> {
    if (db) {
      await db.insert(
        "custom_foods",
        {
          id: food.id,
          name: food.name,
          unit: food.unit,
          kcal: food.kcal,
          protein_g: food.proteinG,
          carbs_g: food.carbsG,
          fat_g: food.fatG,
          fiber_g: food.fiberG,
        },
        { conflict: "replace" },
      );
    }
    await this.load(db);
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
