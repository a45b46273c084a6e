/*
 * Guards the hand-kept food table against accidental edits. One group pins its shape: row count,
 * ids, diet categories, frequent rows and the iron and calcium figures. The other checks that the
 * content is plausible and consistent, such as energy against macros, fibre against carbs and the
 * form of the keywords. Several lists are compared in catalogue order, so adding, moving or
 * recategorising a row can mean updating the expectations here.
 */
import { foodCatalogue } from "./foodCatalogue";

const byId = new Map(foodCatalogue.map((f) => [f.id, f]));

describe("foodCatalogue shape", () => {
  test("147 rows with unique slug ids, frozen", () => {
    expect(foodCatalogue).toHaveLength(147);
    // The map keeps one entry per id, so two rows sharing an id would make it smaller than the
    // list.
    expect(byId.size).toBe(147);
    for (const f of foodCatalogue) expect(f.id).toMatch(/^[a-z0-9_]+$/);
    expect(Object.isFrozen(foodCatalogue)).toBe(true);
    // `Object.isFrozen` looks at one level only, so the frozen array says nothing about its rows
    // and each is checked itself.
    expect(foodCatalogue.every((f) => Object.isFrozen(f))).toBe(true);
  });

  test("categories: 130 veg, and exactly the listed egg and non-veg rows", () => {
    const idsOf = (c: string) => foodCatalogue.filter((f) => f.category === c).map((f) => f.id);
    // Together with the 7 egg and 10 non-veg rows below this makes 147, so no row can carry a
    // category outside the three.
    expect(idsOf("veg")).toHaveLength(130);
    expect(idsOf("egg")).toEqual([
      "boiled_egg",
      "egg_whites",
      "masala_omelette",
      "caramel_custard",
      "muffin_choc",
      "pancakes",
      "egg_curry",
    ]);
    expect(idsOf("non_veg")).toEqual([
      "chicken_breast",
      "chicken_curry",
      "chicken_biryani",
      "grilled_fish",
      "pizza_chicken",
      "chicken_burger",
      "chicken_shawarma",
      "chicken_momos",
      "butter_chicken",
      "mutton_curry",
    ]);
  });

  test("the 21 frequent rows, in catalogue order", () => {
    expect(foodCatalogue.filter((f) => f.isFrequent).map((f) => f.id)).toEqual([
      "roti",
      "steamed_rice",
      "masala_dosa",
      "idli",
      "sambar",
      "poha",
      "dal_tadka",
      "paneer_bhurji",
      "paneer_tikka",
      "aloo_gajar",
      "aloo_gobhi",
      "dal_khichdi",
      "besan_chilla",
      "boiled_egg",
      "chicken_breast",
      "whey_scoop",
      "greek_curd",
      "banana",
      "almonds",
      "masala_chai",
      "filter_coffee",
    ]);
  });

  test.each([
    {
      field: "ironMg" as const,
      fallback: 1.2,
      exceptions: {
        roti: 1.1,
        jowar_roti: 1.8,
        sambar: 1.6,
        poha: 3.2,
        dal_tadka: 2.1,
        rajma: 2.6,
        chole: 2.8,
        palak_paneer: 3.5,
        soya_chunks: 4.2,
        aloo_methi: 3.4,
        sprouts_chaat: 2.3,
        masala_oats: 2.1,
        til_gajak: 2.8,
      } as Record<string, number>,
    },
    {
      field: "calciumMg" as const,
      fallback: 45,
      exceptions: {
        paneer_paratha: 165,
        paneer_bhurji: 310,
        paneer_tikka: 340,
        palak_paneer: 280,
        tofu_stirfry: 260,
        whey_scoop: 120,
        greek_curd: 220,
        plain_dahi: 185,
        toned_milk: 285,
        almonds: 26,
        fruit_custard: 165,
        til_gajak: 195,
        kalakand: 140,
      } as Record<string, number>,
    },
  ])("$field is $fallback except the listed rows", ({ field, fallback, exceptions }) => {
    // The comparison below looks up exceptions by catalogue id, so a mistyped id in the table
    // would otherwise go unnoticed.
    for (const id of Object.keys(exceptions)) expect(byId.has(id)).toBe(true);
    const actual = Object.fromEntries(foodCatalogue.map((f) => [f.id, f[field]]));
    // Each row expects its listed value or else the fallback: for iron, `roti` must have 1.1 and a
    // row not listed 1.2. A new row with another value needs its own exception.
    const expected = Object.fromEntries(foodCatalogue.map((f) => [f.id, exceptions[f.id] ?? fallback]));
    expect(actual).toEqual(expected);
  });

  test("33 rows reach the 10 g high-protein bar", () => {
    // The bar is inclusive, so a row with exactly 10 g counts.
    expect(foodCatalogue.filter((f) => f.proteinG >= 10)).toHaveLength(33);
  });
});

describe("foodCatalogue content", () => {
  test("energy agrees with the macros (Atwater 4/4/9) within 10 % or 5 kcal", () => {
    const off = foodCatalogue
      .map((f) => ({ id: f.id, kcal: f.kcal, atwater: 4 * f.proteinG + 4 * f.carbsG + 9 * f.fatG }))
      .filter((r) => Math.abs(r.atwater - r.kcal) > Math.max(0.1 * r.kcal, 5));
    // Comparing with an empty list makes a failure print the offending rows with both energy
    // figures.
    expect(off).toEqual([]);
  });

  test("every nutrient is a finite non-negative number and fibre never exceeds carbs", () => {
    for (const f of foodCatalogue) {
      for (const v of [f.kcal, f.proteinG, f.carbsG, f.fatG, f.fiberG, f.ironMg, f.calciumMg]) {
        // `Number.isFinite` also rejects `NaN`, which would otherwise spread through every sum it
        // enters.
        expect(Number.isFinite(v) && v >= 0).toBe(true);
      }
      expect(f.kcal).toBeGreaterThan(0);
      // Fibre is counted as part of the carbs here, so a larger figure means one of the two is
      // wrong.
      expect(f.fiberG).toBeLessThanOrEqual(f.carbsG);
    }
  });

  test("units are non-empty; keywords are lower-case words separated by single spaces", () => {
    for (const f of foodCatalogue) {
      expect(f.unit.trim()).not.toBe("");
      expect(f.name.trim()).toBe(f.name);
      // No commas: the label parser would split them into separate aliases.
      expect(f.keywords).toMatch(/^[a-z0-9]+( [a-z0-9]+)*$/);
    }
  });

  test("only the eight paneer dishes mention paneer anywhere", () => {
    // Matches by substring over name and keywords together, as the search does, so a stray keyword
    // is enough to add a dish to the list and to the results for "paneer".
    const withPaneer = foodCatalogue
      .filter((f) => `${f.name} ${f.keywords}`.toLowerCase().includes("paneer"))
      .map((f) => f.id);
    expect(withPaneer).toEqual([
      "paneer_paratha",
      "paneer_bhurji",
      "paneer_tikka",
      "palak_paneer",
      "rasmalai",
      "grilled_sandwich",
      "paneer_roll",
      "chilli_paneer",
    ]);
  });
});
