/*
 * Checks which values the wire schemas accept and which they refuse, along with the column lists,
 * slot order and address normalizing that go with them. One sample day of records is turned into a
 * sync body once, and the day cases run edited copies of it through matchesWire. The text, sign-in
 * and release cases feed literal values to their schemas in the same way.
 */
import { DailyMetrics, FastingLog, MealLog, WorkoutLog } from "../day/dayRecords";
import { MealSlot } from "../day/mealSlot";
import { dayBodySchema } from "./day";
import { buildDaySyncBody, syncColumns } from "./daySync";
import { mealSlotKeys } from "./enums";
import { releaseFileSchema } from "./release";
import { normalizeSignInEmail, sendCodeBodySchema, verifyCodeBodySchema } from "./signIn";
import { matchesWire, safeTextPattern, wireText } from "./wireSchema";

const date = "2025-03-05";
/**
 * The body built from this meal has to pass the day schema, so a negative, fractional kcal such as
 * -12.5 must stay acceptable on the wire.
 */
const meal = new MealLog({
  id: 4,
  logDate: date,
  mealSlot: "lunch",
  foodId: "roti",
  foodName: "Whole Wheat Roti",
  unit: "1 roti",
  quantity: 1.5,
  kcal: -12.5,
  proteinG: 3,
  carbsG: 18,
  fatG: 0.5,
  fiberG: 2,
  source: "snap",
  createdAtMs: Date.UTC(2025, 2, 5, 7),
});
const workout = new WorkoutLog({
  id: 2,
  logDate: date,
  name: "Brisk Walk",
  minutes: 30,
  kcalBurned: 140.5,
  createdAtMs: Date.UTC(2025, 2, 5, 8),
});
const fast = new FastingLog({
  id: 9,
  startMs: Date.UTC(2025, 2, 4, 14),
  endMs: Date.UTC(2025, 2, 5, 6),
  targetHours: 16,
  durationMinutes: 960,
  completedDate: date,
});
const metrics = new DailyMetrics({
  logDate: date,
  waterGlasses: 7,
  weightKg: null,
  steps: 12_345_678,
  sleepHours: 7.5,
  fastStartMs: null,
  fastTargetHours: 16,
  medicineTaken: true,
  shieldUsed: false,
});
const body = buildDaySyncBody({
  dateIso: date,
  meals: [meal],
  workouts: [workout],
  metrics,
  recentFasts: [fast],
  activeFastStartMs: null,
  activeFastTargetHours: 16,
});

describe("the day's one wire shape", () => {
  it("travels exactly the columns each record writes, the local id and a meal's portion left out", () => {
    // The column lists are compared as arrays, so the order in which toMap writes its keys matters
    // as well as their names. The id is dropped here for all four tables, the portion keys below
    // for meals alone.
    const keysOf = (row: Record<string, unknown>) => Object.keys(row).filter((key) => key !== "id");
    const portion = ["unit_id", "amount", "micros"];
    expect(syncColumns).toEqual({
      meal_logs: keysOf(meal.toMap()).filter((key) => !portion.includes(key)),
      workout_logs: keysOf(workout.toMap()),
      daily_metrics: keysOf(metrics.toMap()),
      fasting_logs: keysOf(fast.toMap()),
    });
  });

  type Row = Record<string, unknown>;
  type LooseDay = Row & { meals: Row[]; metrics: Row };
  // Clones the shared body before editing, so one row's change cannot reach another; the loose
  // type admits values the real one forbids.
  const change = (edit: (copy: LooseDay) => void) => {
    const copy = structuredClone(body) as unknown as LooseDay;
    edit(copy);
    return copy;
  };
  // The first row shows that the untouched body fits, so each refused row fails through its single
  // edit. 2 ** 53 is one more than Number.MAX_SAFE_INTEGER, and the 501 meals are one valid meal
  // repeated, which leaves the count as the only thing to refuse.
  it.each<[string, boolean, unknown]>([
    ["the app's own body", true, body],
    ["a real leap day", true, change((d) => (d.date = "2024-02-29"))],
    ["a day that does not exist", false, change((d) => (d.date = "2025-02-29"))],
    ["a meal with its local id", false, change((d) => (d.meals[0]!.id = 4))],
    ["an unknown slot", false, change((d) => (d.meals[0]!.meal_slot = "brunch"))],
    ["an unknown source", false, change((d) => (d.meals[0]!.source = "voice"))],
    ["kcal as text", false, change((d) => (d.meals[0]!.kcal = "250"))],
    ["a fractional time", false, change((d) => (d.meals[0]!.created_at_ms = 1.5))],
    ["a time past the safe integers", false, change((d) => (d.meals[0]!.created_at_ms = 2 ** 53))],
    ["a flag of 2", false, change((d) => (d.metrics.shield_used = 2))],
    ["an unknown top-level key", false, change((d) => (d.notes = "hi"))],
    ["501 meals", false, change((d) => (d.meals = Array.from({ length: 501 }, () => d.meals[0]!)))],
  ])("%s fits: %s", (_case, fits, value) => {
    expect(matchesWire(dayBodySchema, value)).toBe(fits);
  });

  it("names the slots in the order of MealSlot.values", () => {
    expect(MealSlot.values.map((slot) => slot.key)).toEqual(mealSlotKeys);
  });
});

describe("text a client sends", () => {
  // The cloud's validator compiles patterns with the "u" flag, the app's interpreter without it.
  const modes = [new RegExp(safeTextPattern, "u"), new RegExp(safeTextPattern)];
  // The emoji is the pair D83C DF75: the u flag reads it as one character, and without the flag
  // the pattern takes the two halves in that order only, so swapping them fails in both modes. In
  // the carriage return row the line feed is allowed; the return alone is refused.
  it.each<[string, boolean, string]>([
    ["plain text", true, "Masala Dosa"],
    ["tab and line feed", true, "two\tcolumns\nand lines"],
    ["an emoji (a surrogate pair)", true, "chai \u{1F375}"],
    ["Devanagari", true, "\u0926\u093E\u0932"],
    ["a NUL", false, "Asha\u0000"],
    ["a carriage return", false, "line\r\n"],
    ["an escape character", false, "\u001B[31m"],
    ["DEL", false, "a\u007F"],
    ["a C1 control", false, "a\u0085b"],
    ["a lone high surrogate", false, "a\uD83Db"],
    ["a lone low surrogate at the end", false, "a\uDF75"],
    ["a swapped pair", false, "\uDF75\uD83C"],
  ])("%s passes: %s", (_case, fits, text) => {
    for (const mode of modes) expect(mode.test(text)).toBe(fits);
    expect(matchesWire(wireText(), text)).toBe(fits);
  });

  it("still asks a non-blank field for something besides blanks", () => {
    const question = wireText({ nonBlank: true });
    expect([" \n\t ", " what now? ", "a\u0000"].map((text) => matchesWire(question, text))).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe("sign-in bodies", () => {
  it.each<[string, boolean, string]>([
    ["blanks and capitals around it", true, "  Asha.K@Example.COM "],
    ["no @", false, "asha.example.com"],
    ["no dot in the domain", false, "asha@example"],
    ["blanks only", false, "   "],
    ["254 characters", true, `${"a".repeat(242)}@example.com`],
    ["255 characters", false, `${"a".repeat(243)}@example.com`],
    ["254 characters once trimmed", true, ` ${"a".repeat(242)}@example.com \n`],
    ["a NUL after it", false, "asha@example.com\u0000"],
    ["a vertical tab before it", false, "\u000Basha@example.com"],
  ])("takes an address with %s: %s", (_case, fits, email) => {
    expect(matchesWire(sendCodeBodySchema, { email })).toBe(fits);
  });

  // Six digits with blanks around them pass; the number 123456 does not, as the code must arrive
  // as text.
  it.each<[unknown, boolean]>([
    [" 123456 ", true],
    ["12345", false],
    ["1234567", false],
    ["12a456", false],
    [123456, false],
  ])("takes the code %j: %s", (code, fits) => {
    expect(matchesWire(verifyCodeBodySchema, { email: "asha@example.com", code })).toBe(fits);
  });

  it("keys an account by the trimmed, lower-cased address", () => {
    expect(normalizeSignInEmail("  Asha.K@Example.COM ")).toBe("asha.k@example.com");
  });
});

describe("the release record", () => {
  // These two keys are enough, and unlike the day body this record tolerates keys it does not
  // know.
  const record = { min_version_code: 3, version_name: "1.3" };
  it.each<[string, boolean, unknown]>([
    ["the least record", true, record],
    ["keys it does not know", true, { ...record, channel: "beta" }],
    ["a package path", false, { ...record, package: "../secret.apk" }],
    ["a negative minimum", false, { ...record, min_version_code: -1 }],
    ["notes over 4000 characters", false, { ...record, notes: "n".repeat(4001) }],
  ])("%s fits: %s", (_case, fits, value) => {
    expect(matchesWire(releaseFileSchema, value)).toBe(fits);
  });
});
