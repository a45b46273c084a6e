// The day upload's validation alone, on the app's real 6 KB day body: zod (the schema the cloud used
// before) against the core schema compiled by Ajv exactly as Fastify compiles a route's body, and
// against TypeBox's interpreted check (what the app runs), each beside a floor of JSON.parse alone.
//   npx tsx bench/validation.bench.ts      (from cloud/)
import AjvCompiler from "@fastify/ajv-compiler";
import { dayBodySchema, matchesWire } from "@quenlo/core";
import { z } from "zod";

import { validatorOptions } from "../src/http/validation";
import { appDayBody } from "../test/support/dayFixture";

// The zod day schema the cloud validated uploads with, kept here only as the baseline to beat.
const epochMs = z.int().nonnegative();
const amount = z.number().nonnegative();
const nutrient = z.number();
const count = z.int().nonnegative();
const flag = z.literal([0, 1]);
const isoDate = z.iso.date();
const zodDayBody = z.strictObject({
  date: isoDate,
  meals: z
    .array(
      z.strictObject({
        log_date: isoDate,
        meal_slot: z.enum(["breakfast", "morning_snack", "lunch", "evening_snack", "dinner"]),
        food_id: z.string(),
        food_name: z.string(),
        unit: z.string(),
        quantity: amount,
        kcal: nutrient,
        protein_g: nutrient,
        carbs_g: nutrient,
        fat_g: nutrient,
        fiber_g: nutrient,
        source: z.enum(["manual", "plan", "ocr", "barcode", "snap"]),
        created_at_ms: epochMs,
      }),
    )
    .max(500),
  workouts: z
    .array(
      z.strictObject({
        log_date: isoDate,
        name: z.string(),
        minutes: count,
        kcal_burned: amount,
        created_at_ms: epochMs,
      }),
    )
    .max(200),
  metrics: z.strictObject({
    log_date: isoDate,
    water_glasses: count.max(1000),
    weight_kg: amount.max(1000).nullable(),
    steps: count,
    sleep_hours: amount.max(24),
    fast_start_ms: epochMs.nullable(),
    fast_target_hours: count.max(1000),
    medicine_taken: flag,
    shield_used: flag,
  }),
  fasts: z
    .array(
      z.strictObject({
        start_ms: epochMs,
        end_ms: epochMs,
        target_hours: count,
        duration_minutes: count,
        completed_date: isoDate,
      }),
    )
    .max(100),
  active_fast_start_ms: epochMs.nullable(),
  active_fast_target_hours: count.max(1000),
});

const buildValidator = AjvCompiler()(
  {},
  { mode: undefined, customOptions: validatorOptions.customOptions, plugins: [] },
);
const ajvDayBody = buildValidator({ schema: dayBodySchema, method: "POST", url: "/v1/sync/day", httpPart: "body" }) as (
  data: unknown,
) => boolean;

const text = JSON.stringify(appDayBody("2025-03-05"));

const candidates: [string, (value: unknown) => boolean][] = [
  ["floor: JSON.parse alone", () => true],
  ["zod 4 safeParse", (value) => zodDayBody.safeParse(value).success],
  ["TypeBox schema compiled by Fastify's Ajv", (value) => ajvDayBody(value)],
  ["TypeBox Value.Check (interpreted, as the app reads)", (value) => matchesWire(dayBodySchema, value)],
];

function measure(check: (value: unknown) => boolean, iterations: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i += 1) {
    if (!check(JSON.parse(text))) throw new Error("the real day body was refused");
  }
  return Number(process.hrtime.bigint() - start) / 1e3 / iterations;
}

const iterations = 20_000;
const rounds = 7;
const broken: unknown = { ...JSON.parse(text), metrics: { ...JSON.parse(text).metrics, shield_used: 2 } };
for (const [name, check] of candidates.slice(1)) {
  if (check(broken)) throw new Error(`${name} let a broken day through`);
  measure(check, iterations / 4); // warm-up, so every candidate is measured optimised
}
// Rounds go round the candidates in turn, so a slow moment of the machine falls on all of them.
const times = candidates.map((): number[] => []);
for (let round = 0; round < rounds; round += 1) {
  candidates.forEach(([, check], i) => times[i]?.push(measure(check, iterations)));
}
const rows = candidates.map(([name], i) => {
  const sorted = [...(times[i] ?? [])].sort((a, b) => a - b);
  return { name, us: sorted[Math.floor(rounds / 2)] ?? 0 };
});

const floorUs = rows[0]?.us ?? 0;
const lines = [
  `Day body: ${Buffer.byteLength(text)} bytes; median of ${rounds} rounds of ${iterations.toLocaleString("en")}`,
  "",
  "| Check | parse + check ops/s | µs per body | µs for the check alone |",
  "|---|---:|---:|---:|",
  ...rows.map(
    ({ name, us }) =>
      `| ${name} | ${Math.round(1e6 / us).toLocaleString("en")} | ${us.toFixed(2)} | ${(us - floorUs).toFixed(2)} |`,
  ),
];
process.stdout.write(`${lines.join("\n")}\n`);
