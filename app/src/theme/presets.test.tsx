/*
 * Pins down the colour helpers and the two presets by value. Colours are written as numbers with
 * alpha first, but travel through the code as strings with alpha last, and the first group fixes
 * that conversion. The second group repeats preset values as literals, so a changed colour has to
 * be changed here as well.
 */
import { argb, svgPaint, transparent, withAlpha } from "./argb";
import { arcticLight, glassPresetFor, titaniumDark, type ZefGlassPreset } from "./presets";

describe("ARGB colours", () => {
  // In 0x120f172a the alpha 0x12 leads the number and moves to the end of the string.
  test.each([
    [0xff2dd4bf, "#2dd4bfff"],
    [0x120f172a, "#0f172a12"],
    [0x00000000, "#00000000"],
    [0xffffffff, "#ffffffff"],
  ])("argb(%s) is %s", (value, hex) => {
    expect(argb(value)).toBe(hex);
  });

  // One below the range, one past 0xffffffff and a fraction: a colour must be a whole number that
  // fits in 32 unsigned bits.
  test.each([-1, 0x100000000, 1.5])("argb(%s) is refused", (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });

  test.each([
    // The alpha channel is replaced, never multiplied: a half-transparent colour at 0.28 is 0x47, not 0x24.
    [argb(0x802dd4bf), 0.28, "#2dd4bf47"],
    [argb(0xff2dd4bf), 0.35, "#2dd4bf59"],
    [argb(0xff000000), 0.82, "#000000d1"],
    [argb(0xff14b8a6), 0, "#14b8a600"],
    [argb(0x00f1f5f9), 1, "#f1f5f9ff"],
  ])("withAlpha(%s, %s) is %s", (color, alpha, expected) => {
    // The fraction becomes a byte: 0.28 × 255 = 71.4 gives 71, or 0x47. The last row shows that a
    // fully transparent colour keeps its red, green and blue, so alpha 1 brings it back.
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it("splits a colour for SVG", () => {
    // SVG gets an opaque colour and a separate opacity. Alpha 0x80 is 128 of 255, slightly more
    // than a half.
    expect(svgPaint(argb(0x80f1f5f9))).toEqual({ color: "#f1f5f9", opacity: 128 / 255 });
    expect(svgPaint(transparent)).toEqual({ color: "#000000", opacity: 0 });
  });
});

describe("glass presets", () => {
  type Row = [keyof ZefGlassPreset, unknown, unknown];
  const rows: Row[] = [
    ["presetId", 1, 2],
    ["presetName", "Titanium Dark", "Arctic Light"],
    ["tagline", "Titanium Slate & Eucalyptus", "Arctic Sea-Glass & Nordic Teal"],
    ["description", "Smoked graphite glass · Calm sage-teal accent", "Airy daylight mist glass · Glacier teal & ocean"],
    ["isLightPreset", false, true],
    ["bg", argb(0xff090c10), argb(0xffeaf1f5)],
    ["bgBottom", argb(0xff0e1319), null],
    [
      "cardFill",
      [argb(0xba141a21), argb(0xcc19212a), argb(0xc2131920)],
      [argb(0xc9ffffff), argb(0xb5f5fafd), argb(0xd4ffffff)],
    ],
    [
      "rimColorsHighlight",
      [argb(0x70e2e8f0), argb(0x3894a3b8), argb(0x572dd4bf)],
      [argb(0xffffffff), argb(0x420d9488), argb(0xf2ffffff)],
    ],
    ["sheen", argb(0x18f1f5f9), argb(0x80ffffff)],
    ["cardShadow", argb(0x80030507), argb(0x120f172a)],
    ["barFill", [argb(0xcc1d252f), argb(0xe310151b)], [argb(0xe3ffffff), argb(0xcfedf4f8)]],
    ["sheetFill", [argb(0xf2161d25), argb(0xfa090c10)], [argb(0xfaffffff), argb(0xf5eaf1f5)]],
    ["inputFill", argb(0xff171f28), argb(0xd9ffffff)],
    ["glassBlurSigma", 28, 28],
    ["textSubtle", argb(0xff6e7e91), argb(0xff73859b)],
    ["borderSpec", argb(0x5ee2e8f0), argb(0xffffffff)],
    ["cyan", argb(0xff34d399), argb(0xff0284c7)],
    ["sky", argb(0xff38bdf8), argb(0xff059669)],
    ["ctaGradient", [argb(0xff2dd4bf), argb(0xff14b8a6)], [argb(0xff0d9488), argb(0xff14b8a6)]],
    ["tabActiveFill", argb(0x302dd4bf), argb(0xff0f172a)],
    ["tabIdleIcon", argb(0xb8f8fafc), argb(0xff4e6075)],
    ["quickAddIcon", argb(0xff041a17), argb(0xffffffff)],
  ];

  // Each field is its own test, so a failure names it. Pairs and triples compare by content here.
  test.each(rows)("%s", (field, dark, light) => {
    expect(titaniumDark[field]).toEqual(dark);
    expect(arcticLight[field]).toEqual(light);
  });

  it("carries the accent as lime in both presets", () => {
    // Each preset writes accent and lime as separate literals, so a change to one must be made to
    // the other.
    for (const preset of [titaniumDark, arcticLight]) expect(preset.accent).toBe(preset.lime);
  });

  test.each([
    [
      "titaniumDark",
      titaniumDark,
      [
        [-0.6, -0.74, 0x3814b8a6, 0.84],
        [0.72, -0.36, 0x2964748b, 0.8],
        [0.08, 0.82, 0x3010b981, 0.82],
      ],
    ],
    [
      "arcticLight",
      arcticLight,
      [
        [-0.7, -0.7, 0x472dd4bf, 0.85],
        [0.75, -0.45, 0x4738bdf8, 0.82],
        [0.05, 0.8, 0x2e34d399, 0.82],
      ],
    ],
  ] as const)("mesh orbs of %s, in painting order", (_name, preset, orbs) => {
    // Flattening the orbs to rows checks their order too; later orbs are painted over earlier
    // ones.
    expect(preset.meshOrbs.map((o) => [o.alignment.x, o.alignment.y, o.color, o.radiusFactor])).toEqual(
      orbs.map(([x, y, color, r]) => [x, y, argb(color), r]),
    );
  });

  it("cannot be changed", () => {
    // Object.freeze is shallow, so nested lists and alignments need their own freeze. The painters
    // compare lists by identity and would not notice one edited in place.
    expect(Object.isFrozen(titaniumDark)).toBe(true);
    expect(Object.isFrozen(arcticLight.cardFill)).toBe(true);
    expect(Object.isFrozen(arcticLight.meshOrbs[0]?.alignment)).toBe(true);
  });

  it("follows the switch value", () => {
    // It must return the shared constant, not a copy: a copied list would count as a change and
    // cause a repaint.
    expect(glassPresetFor(false)).toBe(titaniumDark);
    expect(glassPresetFor(true)).toBe(arcticLight);
  });
});
