/*
 * Checks the preset table and the burn formula against literal values. Names and MET figures are
 * compared as whole ordered lists, so adding, dropping or moving a preset means changing both
 * lists here.
 */
import { ExercisePreset, exercisePresets, metBurnKcal } from "./exercisePresets";

describe("exercisePresets", () => {
  test("ten frozen presets, in order", () => {
    expect(exercisePresets.map((p) => p.name)).toEqual([
      "Push + Core Strength Split",
      "Pull + Back Hypertrophy",
      "Legs & Posterior Chain",
      "Quick Home HIIT Circuit",
      "Brisk Outdoor Walk",
      "Treadmill / Road Run",
      "Power Yoga & Mobility",
      "Cycling / Spin Session",
      "Badminton / Pickleball",
      "Cricket Net / Match Session",
    ]);
    expect(exercisePresets.map((p) => p.met)).toEqual([6.0, 6.0, 6.5, 8.0, 4.3, 9.2, 3.6, 7.5, 6.8, 5.4]);
    expect(Object.isFrozen(exercisePresets)).toBe(true);
    // Freezing the array does not freeze its elements, so each preset is checked separately.
    expect(exercisePresets.every((p) => p instanceof ExercisePreset && Object.isFrozen(p))).toBe(true);
  });

  test("details use the middle dot and the en dash, not look-alikes", () => {
    expect(exercisePresets[0]!.detail).toBe("Incline DB Press \u00b7 OHP \u00b7 Lateral Raises");
    expect(exercisePresets[5]!.detail).toBe("Moderate 9\u201310 km/h pace");
    const dots = exercisePresets.flatMap((p) => [...p.detail].filter((c) => c === "\u00b7"));
    // One term for each of the first four presets; the other details contain no dot. A bullet
    // typed in place of U+00B7 lowers the count below 9.
    expect(dots).toHaveLength(2 + 2 + 3 + 2);
  });
});

describe("metBurnKcal", () => {
  test.each([
    { met: 8.0, kg: 70, minutes: 45, kcal: 420 }, // HIIT: 8.0 x 70 x 45 / 60
    { met: 4.3, kg: 60, minutes: 30, kcal: 129 },
    { met: 6.0, kg: 65, minutes: 1, kcal: 7 }, // exactly 6.5, rounds up
    { met: 6.0, kg: 70, minutes: 0, kcal: 0 },
  ])("$met MET, $kg kg, $minutes min -> $kcal", ({ met, kg, minutes, kcal }) => {
    expect(metBurnKcal(met, kg, minutes)).toBe(kcal);
  });
});
