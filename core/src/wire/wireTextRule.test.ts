/*
 * Checks the text rule from two sides: fixed strings with known results and generated ones go
 * through the cleaner, and the outcome is put to both the code check and the schema's own matcher,
 * so the two cannot drift apart. The later tests cover cuts at a surrogate pair and the walk
 * through nested JSON values, with and without caps by key.
 */
import fc from "fast-check";

import { savedMealItemSchema } from "./foodRecords";
import { MAX_NAME_CHARS, MAX_SERVING_TEXT_CHARS, RECORD_TEXT_CAPS } from "./textCaps";
import { matchesWire, wireText } from "./wireSchema";
import { cleanWireText, cleanWireValue, cutText, isWireText } from "./wireTextRule";

const emoji = "\u{1F35B}"; // two UTF-16 units

describe("the wire's text rule", () => {
  // Each row holds a title, the input, the cleaning options and the exact result. In "a name cut
  // and trimmed" the emoji takes units 14 and 15, so a cut at 14 would split it: the pair is
  // dropped, leaving 13 units, and the space now at the end is trimmed, leaving 12.
  const cases: [string, string, { maxLength?: number; singleLine?: boolean }, string][] = [
    ["a carriage return ends a line", "Poha\r\nwith peanuts\rand lime", {}, "Poha\nwith peanuts\nand lime"],
    ["NEL ends a line, the Unicode separators pass", "a\u0085b\u2028c\u2029d", {}, "a\nb\u2028c\u2029d"],
    ["BEL, NUL, DEL and a C1 control go", "Dal\u0007\u0000 fry\u007F\u0090", {}, "Dal fry"],
    ["tab and line feed stay", "a\tb\nc", {}, "a\tb\nc"],
    ["a lone high surrogate", "Tea \uD83C!", {}, "Tea \uFFFD!"],
    ["a lone low surrogate", "\uDF5B Tea", {}, "\uFFFD Tea"],
    ["a pair stays", `Curry ${emoji}`, {}, `Curry ${emoji}`],
    ["a cut inside a pair drops the pair", `Rice ${emoji}`, { maxLength: 6 }, "Rice "],
    ["a cut after a pair keeps it", `Rice ${emoji}`, { maxLength: 7 }, `Rice ${emoji}`],
    ["a name on one line", "  Masala\r\n\tdosa \u0085\u2028 (two) ", { singleLine: true }, "Masala dosa (two)"],
    ["a name cut and trimmed", `Paneer tikka ${emoji}`, { maxLength: 14, singleLine: true }, "Paneer tikka"],
    ["a long name", "x".repeat(1_100_000), { maxLength: 120 }, "x".repeat(120)],
  ];
  test.each(cases)("%s", (_name, text, options, expected) => {
    const clean = cleanWireText(text, options);
    expect(clean).toBe(expected);
    expect(isWireText(clean, options.maxLength)).toBe(true);
    // `singleLine` is a cleaning choice the schema has no counterpart for, so only the length is
    // passed on.
    expect(matchesWire(wireText(options.maxLength === undefined ? {} : { maxLength: options.maxLength }), clean)).toBe(
      true,
    );
  });

  test("what it accepts is what the schema accepts, and whatever it cleans the schema accepts", () => {
    // Single code units include lone surrogates, and two neighbours may join into a valid pair;
    // the fixed list makes the rare special characters turn up often.
    const units = fc.oneof(
      fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
      fc.constantFrom("\r", "\n", "\t", "\u0085", "\u2028", "\uD83C", "\uDF5B", emoji, "a", " "),
    );
    // Up to 30 parts of one or two units against a cap of 0 to 40 gives both texts that are cut
    // and texts that fit.
    fc.assert(
      fc.property(fc.array(units, { maxLength: 30 }), fc.integer({ min: 0, max: 40 }), (parts, maxLength) => {
        const text = parts.join("");
        expect(isWireText(text)).toBe(matchesWire(wireText(), text));
        const clean = cleanWireText(text, { maxLength });
        expect(matchesWire(wireText({ maxLength }), clean)).toBe(true);
        // Text that already fits comes back unchanged (when it fits the length too).
        if (isWireText(text, maxLength)) expect(clean).toBe(text);
      }),
    );
  });

  test("cuts never split a pair, and a JSON value is cleaned throughout", () => {
    expect([cutText(emoji, 1), cutText(emoji, 2), cutText("ab", 5)]).toEqual(["", emoji, "ab"]);
    const items = [{ name: "Idli\r", grams: 40 }, { name: "Sambar" }];
    expect(cleanWireValue({ items, note: null })).toEqual({
      items: [{ name: "Idli\n", grams: 40 }, { name: "Sambar" }],
      note: null,
    });
    const clean = { items: [{ name: "Idli" }] };
    // `toBe` compares identity: a value that needs no cleaning comes back as the same object, not
    // an equal copy.
    expect(cleanWireValue(clean)).toBe(clean);
  });

  test("a text under a capped key is cut to its cap, at any depth, without splitting a pair", () => {
    // 199 letters and a pair make 201 units, one past the cap of 200.
    const pairAtCap = `${"a".repeat(MAX_NAME_CHARS - 1)}${emoji}`;
    const data = {
      name: "n".repeat(1_100_000),
      unit: "u".repeat(MAX_SERVING_TEXT_CHARS + 1),
      items: [{ food_name: pairAtCap, unit: "1 katori", food_id: "i".repeat(MAX_NAME_CHARS + 5) }],
    };
    const clean = cleanWireValue(data, RECORD_TEXT_CAPS);
    expect(clean.name).toBe("n".repeat(MAX_NAME_CHARS));
    expect(clean.unit).toBe("u".repeat(MAX_SERVING_TEXT_CHARS));
    // The pair's high half would be the 200th unit: the pair goes whole.
    expect(clean.items[0]!.food_name).toBe("a".repeat(MAX_NAME_CHARS - 1));
    // Ids are never cut, and nothing is cut without caps.
    expect(clean.items[0]!.food_id).toBe(data.items[0]!.food_id);
    expect(cleanWireValue(data)).toBe(data);
    expect(matchesWire(savedMealItemSchema.properties.food_name, clean.items[0]!.food_name)).toBe(true);
  });
});
