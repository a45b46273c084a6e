/*
 * Checks what the weight, steps and sleep dialogs accept, what they open with and what a step chip
 * adds. Text that does not read or is out of range gives null, so nothing is saved.
 */
import {
  addSteps,
  initialSleepText,
  initialStepsText,
  initialWeightText,
  sleepToSave,
  stepsToSave,
  weightToSave,
} from "./homeInput";

describe("weight", () => {
  // Both bounds are included: 30 and 280 save, 29.9 and 280.1 do not.
  it.each([
    ["72.5", 72.5],
    [" 72.5 ", 72.5],
    ["30", 30],
    ["280", 280],
    ["280.0", 280],
    ["29.9", null],
    ["280.1", null],
    ["72,5", 72.5],
    ["-70", null],
    ["99999", null],
    ["", null],
    ["abc", null],
    ["0x48", null],
    ["7 2", null],
    [".5e2", null],
    ["Infinity", null],
  ])("%j saves %s", (text, value) => {
    expect(weightToSave(text)).toBe(value);
  });

  it("opens with the profile weight to one decimal", () => {
    expect(initialWeightText(76)).toBe("76.0");
    expect(initialWeightText(80.25)).toBe("80.3");
  });
});

describe("steps", () => {
  // A comma may group thousands, in the Indian style too, but "10,5" is not a whole number.
  it.each([
    ["8500", 8500],
    [" 0 ", 0],
    ["-5", null],
    ["12.5", null],
    ["1,000", 1000],
    ["10,000", 10000],
    ["1,00,000", 100000],
    ["10,5", null],
    ["200000", 200000],
    ["200001", null],
    ["", null],
    ["99999999999999999999", null],
  ])("%j saves %s", (text, value) => {
    expect(stepsToSave(text)).toBe(value);
  });

  it("opens empty below one step", () => {
    expect(initialStepsText(0)).toBe("");
    expect(initialStepsText(4210)).toBe("4210");
  });

  // Adding is looser than saving: "-5" is refused by stepsToSave, yet here it reads and gives -5 +
  // 1000 = 995. Unreadable text uses the opening steps, 3200 + 1000 = 4200.
  it.each([
    ["letters fall back to the opening steps", "abc", 3200, 1000, "4200"],
    ["an empty field at 0 steps", "", 0, 2500, "2500"],
    ["the typed number wins over the opening steps", " 800 ", 3200, 5000, "5800"],
    ["a negative number still reads", "-5", 3200, 1000, "995"],
    ["grouped steps read as typed", "10,000", 3200, 1000, "11000"],
    ["a decimal comma is no step count", "10,5", 3200, 1000, "4200"],
  ])("%s", (_case, text, opening, amount, result) => {
    expect(addSteps(text, opening, amount)).toBe(result);
  });
});

describe("sleep", () => {
  it.each([
    ["7.5", 7.5],
    ["7,5", 7.5],
    [" 8 ", 8],
    ["0", 0],
    ["24", 24],
    ["24.5", null],
    ["-1", null],
    ["", null],
    ["seven", null],
  ])("%j saves %s", (text, value) => {
    expect(sleepToSave(text)).toBe(value);
  });

  // Zero hours stands for no entry here, although a typed "0" does save.
  it("opens empty while none is logged", () => {
    expect(initialSleepText(0)).toBe("");
    expect(initialSleepText(6.5)).toBe("6.5");
  });
});
