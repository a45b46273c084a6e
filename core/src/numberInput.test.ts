/*
 * Checks how text typed into a number field is handled from keystroke to verdict. Text goes
 * through three stages: `typedText` strips what a code may not hold, `acceptsTyped` judges
 * unfinished text, and `checkNumberText` gives the value or a message once the text is taken as
 * complete. The stages differ on purpose, since text that may stand while typed can still be
 * unreadable or out of range. Most cases are tables of rule, text and outcome; a property test
 * covers locale-formatted amounts, and the profile form and the calorie warning are checked at the
 * end.
 */
import fc from "fast-check";

import {
  acceptsTyped,
  BARCODE_RULE,
  checkNumberText,
  GRAMS_RULE,
  KCAL_RULE,
  kcalMismatchWarning,
  NUTRIENT_RULE,
  PORTION_RULE,
  rangeText,
  readNumberText,
  STEPS_RULE,
  typedText,
  WEIGHT_RULE,
} from "./numberInput";
import { PROFILE_NUMBER_RULES, profileFormErrors } from "./profile/profileForm";

describe("what a field lets stand as typed", () => {
  // Acceptance is about what the text can still become, so "1,00,0" stands although it reads as no
  // number yet. The rule's maximum decides whether commas may group: "72,500" is refused for a
  // weight, whose limit of 280 has three digits, while "1,000" stands for grams. A first group of
  // three digits rules out pairs after it, hence "123,45,678" fails.
  test.each([
    [WEIGHT_RULE, "72,5", true],
    [WEIGHT_RULE, "72.5", true],
    [WEIGHT_RULE, "72.", true],
    [WEIGHT_RULE, ",5", true],
    [WEIGHT_RULE, "", true],
    [WEIGHT_RULE, "7.2.5", false],
    [WEIGHT_RULE, "7,2.5", false],
    [WEIGHT_RULE, "-70", false],
    [WEIGHT_RULE, "abc", false],
    [NUTRIENT_RULE, "1e3", false],
    [NUTRIENT_RULE, " 5", false],
    [STEPS_RULE, "8500", true],
    [STEPS_RULE, "-5", false],
    [STEPS_RULE, "85.5", false],
    [PROFILE_NUMBER_RULES.age, "26", true],
    [PROFILE_NUMBER_RULES.age, "26,5", false],
    // grouping commas stand while typed where the range reaches four digits
    [GRAMS_RULE, "1,", true],
    [GRAMS_RULE, "1,0", true],
    [GRAMS_RULE, "1,000", true],
    [GRAMS_RULE, "1,000.5", true],
    [GRAMS_RULE, "1,0000", false],
    [GRAMS_RULE, "1,000,", true],
    [STEPS_RULE, "10,000", true],
    [STEPS_RULE, "1,00,0", true],
    [STEPS_RULE, "12,34,567", true],
    [STEPS_RULE, "123,45,678", false],
    [STEPS_RULE, "0,000", false],
    [STEPS_RULE, "1,000.5", false],
    [WEIGHT_RULE, "72,50", true],
    [WEIGHT_RULE, "72,500", false],
    [BARCODE_RULE, "8901058000290", true],
    [BARCODE_RULE, "abc-12", false],
    [BARCODE_RULE, "123456789012345", false],
  ])("%o takes %j: %p", (rule, text, accepted) => {
    expect(acceptsTyped(rule, text)).toBe(accepted);
  });
});

describe("typedText: what a keystroke or paste leaves", () => {
  // Only whitespace is removed from a code. The hyphen in "8901-0580" stays, so `acceptsTyped` can
  // refuse it instead of the digits being joined silently.
  test.each([
    [BARCODE_RULE, "8901 0580 0029 0", "8901058000290"],
    [BARCODE_RULE, " 8901058000290\t", "8901058000290"],
    [BARCODE_RULE, "8901-0580", "8901-0580"],
    // a number keeps its spaces, so "7 2" is still refused rather than read as 72
    [WEIGHT_RULE, "7 2", "7 2"],
  ])("%o: %j -> %j", (rule, typed, left) => {
    expect(typedText(rule, typed)).toBe(left);
  });
});

describe("readNumberText", () => {
  // No rule is passed here, so grouping is read whatever the size. The digits after a single comma
  // decide: "1,00" has two and is the decimal 1, "1,000" has three and is a thousand. Text without
  // any digit gives null, not 0.
  test.each([
    ["72,5", 72.5],
    ["60,5", 60.5],
    ["72.5", 72.5],
    [" 72 ", 72],
    ["72.", 72],
    [".5", 0.5],
    ["", null],
    [".", null],
    [",", null],
    ["1e3", null],
    ["-5", null],
    ["0x1f", null],
    ["1,2,3", null],
    // en-IN grouping
    ["1,000", 1000],
    ["10,000", 10000],
    ["1,00,000", 100000],
    ["10,00,000", 1000000],
    ["12,34,567.5", 1234567.5],
    ["1,200", 1200],
    // threes, as much of the world writes them
    ["100,000", 100000],
    ["1,234,567", 1234567],
    // a decimal comma takes one or two digits
    ["72,50", 72.5],
    ["1,00", 1],
    ["1,0000", null],
    ["0,000", null],
    ["123,45,678", null],
    ["1,00,00", null],
    ["1,000,5", null],
    ["1,000.5.5", null],
  ])("%j reads as %p", (text, value) => {
    expect(readNumberText(text)).toBe(value);
  });
});

describe("numbers as India and the world write them", () => {
  // Whole numbers up to a thousand crore, with up to two decimals.
  const amounts = fc
    .tuple(fc.integer({ min: 0, max: 10_000_000_000 }), fc.integer({ min: 0, max: 99 }))
    .map(([whole, hundredths]) => whole + hundredths / 100);

  // en-IN writes pairs after the last three digits and en-US writes threes, so the two locales
  // exercise both grouping patterns.
  test.each(["en-IN", "en-US"])("reads every number %s writes, and takes each keystroke of it", (locale) => {
    fc.assert(
      fc.property(amounts, (amount) => {
        const written = amount.toLocaleString(locale, { maximumFractionDigits: 2 });
        // The expected value comes from the written text, not from `amount`, because adding the
        // hundredths in floating point can miss the double nearest to the two-decimal text.
        expect(readNumberText(written)).toBe(Number(written.replace(/,/g, "")));
        for (let end = 1; end <= written.length; end++) {
          // Amounts far above 5,000 still pass: `acceptsTyped` uses the maximum only to allow
          // grouping and leaves the range to `checkNumberText`.
          expect(acceptsTyped(GRAMS_RULE, written.slice(0, end))).toBe(true);
          // Fractional amounts are skipped because a whole-number field refuses the decimal point.
          if (Number.isInteger(amount)) expect(acceptsTyped(STEPS_RULE, written.slice(0, end))).toBe(true);
        }
      }),
    );
  });
});

describe("checkNumberText: the value or what the field says", () => {
  // Checks run in order: empty, then shape, then range. So "1,000" as a weight is read as 1000 and
  // gets the range message, while "12.0" steps fails on shape although its value is whole. Both
  // ends of a range are valid.
  test.each([
    [WEIGHT_RULE, "72,5", 72.5],
    [WEIGHT_RULE, "30", 30],
    [WEIGHT_RULE, "280", 280],
    [WEIGHT_RULE, "29.9", "Must be 30–280 kg"],
    [WEIGHT_RULE, "280.1", "Must be 30–280 kg"],
    [WEIGHT_RULE, "99999", "Must be 30–280 kg"],
    [WEIGHT_RULE, "", "Required: 30–280 kg"],
    [WEIGHT_RULE, "abc", "Digits and one decimal point only"],
    [STEPS_RULE, "0", 0],
    [STEPS_RULE, "200000", 200000],
    [STEPS_RULE, "200001", "Must be 0–200,000 steps"],
    [STEPS_RULE, "-5", "Whole numbers only"],
    [STEPS_RULE, "1,000", 1000],
    [STEPS_RULE, "10,000", 10000],
    [STEPS_RULE, "1,00,000", 100000],
    [STEPS_RULE, "2,00,001", "Must be 0–200,000 steps"],
    [STEPS_RULE, "10,5", "Whole numbers only"],
    [GRAMS_RULE, "1,000", 1000],
    [GRAMS_RULE, "1,000.5", 1000.5],
    [GRAMS_RULE, "1,00,000", "Must be 1–5,000 g"],
    [KCAL_RULE, "1,200", 1200],
    [WEIGHT_RULE, "1,000", "Must be 30–280 kg"],
    [STEPS_RULE, "12.0", "Whole numbers only"],
    [PORTION_RULE, "0,1", 0.1],
    [PORTION_RULE, "20", 20],
    [PORTION_RULE, "0.05", "Must be 0.1–20 ×"],
    [PORTION_RULE, "1000", "Must be 0.1–20 ×"],
    [NUTRIENT_RULE, "0", 0],
    [NUTRIENT_RULE, "1000", 1000],
    [NUTRIENT_RULE, "99999", "Must be 0–1,000 g"],
    [KCAL_RULE, "5000", 5000],
    [KCAL_RULE, "5000.5", "Must be 0–5,000 kcal"],
    [BARCODE_RULE, "89010580", 89010580],
    [BARCODE_RULE, "8901058", "Needs 8–14 digits"],
    [BARCODE_RULE, "12a45678", "Digits only, up to 14"],
  ])("%o with %j gives %p", (rule, text, expected) => {
    const check = checkNumberText(rule, text);
    // Value and message share one column; `toBe` keeps the number 30 distinct from a string, so a
    // failed check can't pass as a value.
    expect(check.ok ? check.value : check.message).toBe(expected);
  });

  test("each field shows its range", () => {
    // Bounds are grouped in threes even though typed text may use pairs: 200,000, not 2,00,000.
    expect([WEIGHT_RULE, STEPS_RULE, PORTION_RULE, KCAL_RULE, BARCODE_RULE].map(rangeText)).toEqual([
      "30–280 kg",
      "0–200,000 steps",
      "0.1–20 ×",
      "0–5,000 kcal",
      "8–14 digits",
    ]);
  });
});

describe("the profile boxes", () => {
  test.each([
    [{ age: "8" }, { age: "Must be 13–95 yrs" }],
    [{ age: "26.5" }, { age: "Whole numbers only" }],
    [{ height: "250" }, { height: "Must be 120–240 cm" }],
    [{ weight: "60,5" }, {}],
    [{ age: "2,6" }, { age: "Whole numbers only" }],
    [{ weight: "605" }, { weight: "Must be 30–280 kg" }],
    [{ targetWeight: "" }, { targetWeight: "Required: 30–280 kg" }],
  ])("%j says %j", (boxes, errors) => {
    // The row's boxes are spread last and override valid defaults, so an error can come only from
    // the box under test.
    const form = { age: "26", height: "176", weight: "76", targetWeight: "72", ...boxes };
    expect(
      profileFormErrors({ ...form, name: "", sex: "male", dietPref: "veg", goal: "maintain", activityMultiplier: 1.2 }),
    ).toEqual(errors);
  });
});

describe("kcalMismatchWarning", () => {
  // A warning needs a gap above both 40 kcal and a quarter of the larger figure. For 500 typed
  // against 208 the gap is 292, over 40 and over 125; for 220 it is 12.
  test.each([
    // 4 x 14 + 4 x 20 + 9 x 8 = 208
    [220, 14, 20, 8, false],
    // 4 x 10 + 4 x 10 + 9 x 10 = 170; 200 is within 40 kcal
    [200, 10, 10, 10, false],
    // 208 expected, 500 typed: far off
    [500, 14, 20, 8, true],
    // 0 kcal for 1000 g of protein (4000 kcal)
    [0, 1000, 0, 0, true],
    [0, 0, 0, 0, false],
  ])("%p kcal for %p/%p/%p g warns: %p", (kcal, p, c, f, warns) => {
    expect(kcalMismatchWarning(kcal, p, c, f) !== null).toBe(warns);
  });
});
