// Three years of dense history, as the benchmarks write it: five meals a day, the day's metrics (a
// weighing a week), a workout four days a week, a fast five days a week, and 40 custom foods.
import { addCalendarDays, foodCatalogue, formatIsoDate, MealSlot } from "@quenlo/core";
import Database from "better-sqlite3";

export const DENSE_DAYS = 3 * 365;

/** Writes three years of dense history up to `now` into the account file at `path`, bare. */
export function seedDenseHistory(path: string, now: Date): void {
  const db = new Database(path);
  const meal = db.prepare(
    "INSERT INTO meal_logs (log_date, meal_slot, food_id, food_name, unit, quantity, kcal, protein_g, carbs_g, fat_g, fiber_g, source, created_at_ms) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, 'manual', ?)",
  );
  const metrics = db.prepare(
    "INSERT OR REPLACE INTO daily_metrics (log_date, water_glasses, weight_kg, steps, sleep_hours, fast_start_ms, fast_target_hours, medicine_taken, shield_used) VALUES (?, ?, ?, ?, 0, NULL, 16, 0, 0)",
  );
  const workout = db.prepare(
    "INSERT INTO workout_logs (log_date, name, minutes, kcal_burned, created_at_ms) VALUES (?, 'Legs & Posterior Chain', 45, 370, ?)",
  );
  const fast = db.prepare(
    "INSERT INTO fasting_logs (start_ms, end_ms, target_hours, duration_minutes, completed_date) VALUES (?, ?, 16, 960, ?)",
  );
  const custom = db.prepare(
    "INSERT INTO custom_foods (id, name, unit, kcal, protein_g, carbs_g, fat_g, fiber_g) VALUES (?, ?, '1 serving', 250, 12, 30, 8, 2)",
  );
  db.transaction(() => {
    for (let k = 1; k <= DENSE_DAYS; k++) {
      const day = addCalendarDays(now, -k);
      const iso = formatIsoDate(day);
      const at = day.getTime();
      MealSlot.values.forEach((slot, i) => {
        const food = foodCatalogue[(k * 5 + i) % foodCatalogue.length]!;
        meal.run(
          iso,
          slot.key,
          food.id,
          food.name,
          food.unit,
          food.kcal,
          food.proteinG,
          food.carbsG,
          food.fatG,
          food.fiberG,
          at + i * 3_600_000,
        );
      });
      metrics.run(iso, 6 + (k % 5), k % 7 === 0 ? 76 - k / 400 : null, 4000 + ((k * 37) % 6000));
      if (k % 7 < 4) workout.run(iso, at + 18 * 3_600_000);
      if (k % 7 < 5) fast.run(at - 16 * 3_600_000, at, iso);
    }
    for (let i = 0; i < 40; i++) custom.run(`custom_${1_700_000_000_000 + i}`, `My Dish ${i}`);
  })();
  db.close();
}
