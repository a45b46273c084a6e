/** The vitamins and minerals the day tracks, in display order. */
export const microKeys = [
  "ironMg",
  "calciumMg",
  "folateUg",
  "vitaminCMg",
  "vitaminDUg",
  "zincMg",
  "magnesiumMg",
  "potassiumMg",
  "sodiumMg",
] as const;

export type MicroKey = (typeof microKeys)[number];

/** Known values only: a missing key means the amount is unknown, not zero. */
export type Micronutrients = Partial<Record<MicroKey, number>>;

export type MicroUnit = "mg" | "µg";

export const microInfo: Readonly<Record<MicroKey, { label: string; unit: MicroUnit }>> = Object.freeze({
  ironMg: { label: "Iron", unit: "mg" },
  calciumMg: { label: "Calcium", unit: "mg" },
  folateUg: { label: "Folate", unit: "µg" },
  vitaminCMg: { label: "Vitamin C", unit: "mg" },
  vitaminDUg: { label: "Vitamin D", unit: "µg" },
  zincMg: { label: "Zinc", unit: "mg" },
  magnesiumMg: { label: "Magnesium", unit: "mg" },
  potassiumMg: { label: "Potassium", unit: "mg" },
  sodiumMg: { label: "Sodium", unit: "mg" },
});

/** Every known value times `factor`; the keys stay in their fixed order. */
export function scaleMicros(m: Micronutrients, factor: number): Micronutrients {
  const out: Micronutrients = {};
  for (const key of microKeys) {
    const value = m[key];
    if (value !== undefined) out[key] = value * factor;
  }
  return out;
}

/** The sum of what either side knows; null stands for "nothing known". */
export function addMicros(a: Micronutrients | null, b: Micronutrients | null): Micronutrients {
  const out: Micronutrients = {};
  for (const key of microKeys) {
    const x = a?.[key];
    const y = b?.[key];
    if (x !== undefined || y !== undefined) out[key] = (x ?? 0) + (y ?? 0);
  }
  return out;
}

/** True when at least one value is known. */
export function hasMicros(m: Micronutrients | null | undefined): m is Micronutrients {
  return m !== null && m !== undefined && microKeys.some((key) => m[key] !== undefined);
}
