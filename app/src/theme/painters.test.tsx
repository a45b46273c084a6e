/*
 * Checks the painters and the blur conversion as plain arithmetic. Each paint call takes fields
 * and a size and returns a picture object, so nothing is rendered and the numbers can be compared
 * directly. Geometry is written out for hand-picked sizes, while most colours are read from the
 * presets. The repaint tests pass two sets of fields and pin down when a new picture is needed.
 */
import { argb, transparent, withAlpha } from "./argb";
import { _MeshCanvasPainter } from "./meshCanvasPainter";
import { androidBlurIntensity } from "./nativeBlur";
import { _OpticalGlassPainter, type OpticalGlassFields } from "./opticalGlassPainter";
import { arcticLight, titaniumDark } from "./presets";

/**
 * Dark preset fields with the radius and rim width left open, so the geometry cases vary nothing
 * else.
 */
const card = (radius: number, rimWidth = 1.05): OpticalGlassFields => ({
  radius,
  rimColors: titaniumDark.rimColors,
  specular: titaniumDark.specular,
  innerStroke: titaniumDark.innerStroke,
  sheen: titaniumDark.sheen,
  rimWidth,
});

describe("optical glass painter", () => {
  // At width 35.4 and radius 24 the line is 35.4 − 26.4 = 9 long and is drawn. One pixel less
  // leaves 8, which is not more than the minimum, so the painter returns null.
  test.each([
    // width, radius, drawn: a specular line needs width − 1.1 × radius > 8
    [300, 24, { x: 13.2, width: 273.6 }],
    [35.4, 24, { x: 13.2, width: 9 }],
    [34.4, 24, null],
    [40, 30, null],
    [40, 0, { x: 0, width: 40 }],
    // A pill (radius 999) is never wide enough.
    [360, 999, null],
  ])("width %s, radius %s: specular line %j", (width, radius, line) => {
    // The height is the same for every row because the specular line depends on width and radius
    // alone.
    const { specular } = _OpticalGlassPainter.paint(card(radius), { width, height: 100 });
    if (line === null) {
      expect(specular).toBeNull();
      return;
    }
    // Compared loosely because products such as 24 × 0.55, and the height 2.4 − 1.1, are not exact
    // in floating point.
    expect(specular?.rect.x).toBeCloseTo(line.x, 9);
    expect(specular?.rect.width).toBeCloseTo(line.width, 9);
    expect(specular?.rect.y).toBe(1.1);
    expect(specular?.rect.height).toBeCloseTo(1.3, 9);
    expect(specular?.gradient.stops).toEqual([
      { offset: 0, color: transparent },
      { offset: 0.5, color: titaniumDark.specular },
      { offset: 1, color: transparent },
    ]);
    // The gradient has to end where the line ends, or its transparent stops would miss the tips
    // and the line would look cut off.
    expect([specular?.gradient.x1, specular?.gradient.x2]).toEqual([
      specular?.rect.x,
      (specular?.rect.x ?? 0) + (specular?.rect.width ?? 0),
    ]);
  });

  // The corner is the radius less 1.5, held to at least 2: 24 gives 22.5, 3.5 lands on the limit,
  // and 1 and 0 are raised to it.
  test.each([
    [24, 22.5],
    [3.5, 2],
    [1, 2],
    [0, 2],
  ])("radius %s gives the inner hairline a corner of %s", (radius, inner) => {
    const { hairline } = _OpticalGlassPainter.paint(card(radius), { width: 200, height: 100 });
    expect(hairline.rect.radius).toBeCloseTo(inner, 9);
    // The hairline moves in by its whole stroke width, not by half as the rim does, so a width of
    // 200 leaves 200 − 2 × 1.6 = 196.8.
    expect(hairline.rect).toMatchObject({ x: 1.6, y: 1.6 });
    expect(hairline.rect.width).toBeCloseTo(196.8, 9);
    expect(hairline.strokeWidth).toBe(1.6);
    expect(hairline.color).toBe(titaniumDark.innerStroke);
  });

  // A stroke is centred on its path, so an inset of half the width puts its outer edge on the
  // surface's edge.
  test.each([1.05, 1.35, 1.25])("the rim of width %s sits half its width inside the edge", (rimWidth) => {
    const { rim, clip } = _OpticalGlassPainter.paint(card(24, rimWidth), { width: 200, height: 100 });
    expect(rim.rect).toEqual({
      x: rimWidth / 2,
      y: rimWidth / 2,
      width: 200 - rimWidth,
      height: 100 - rimWidth,
      radius: 24,
    });
    expect(clip).toEqual(rim.rect);
    expect(rim.strokeWidth).toBe(rimWidth);
    // The gradient spans the full 200 × 100 surface, not the inset rectangle that the stroke
    // follows.
    expect(rim.gradient).toEqual({
      x1: 0,
      y1: 0,
      x2: 200,
      y2: 100,
      stops: [
        { offset: 0, color: titaniumDark.rimColors[0] },
        { offset: 0.52, color: titaniumDark.rimColors[1] },
        { offset: 1, color: titaniumDark.rimColors[2] },
      ],
    });
  });

  it("cuts a pill's corners to half its height, as a canvas does", () => {
    // The rim's corner becomes (58 − 1.25) / 2 = 28.375. The hairline first asks for 999 − 1.5 =
    // 997.5 and is then cut to (58 − 3.2) / 2 = 27.4, as its box is smaller.
    const { rim, hairline } = _OpticalGlassPainter.paint(card(999, 1.25), { width: 360, height: 58 });
    expect(rim.rect.radius).toBeCloseTo((58 - 1.25) / 2, 9);
    expect(hairline.rect.radius).toBeCloseTo((58 - 3.2) / 2, 9);
  });

  it("runs the sheen from the top-left corner to (0.45, 0.55) of the box", () => {
    const { sheen } = _OpticalGlassPainter.paint(card(24), { width: 200, height: 100 });
    expect(sheen.rect).toEqual({ x: 0, y: 0, width: 200, height: 100 });
    // The end point maps from the -1..1 box to pixels: (0.45 + 1) / 2 × 200 = 145 and (0.55 + 1) /
    // 2 × 100 = 77.5.
    expect(sheen.gradient.x2).toBeCloseTo(145, 9);
    expect(sheen.gradient.y2).toBeCloseTo(77.5, 9);
    expect(sheen.gradient.stops).toEqual([
      { offset: 0, color: titaniumDark.sheen },
      { offset: 0.45, color: withAlpha(titaniumDark.sheen, 0.08) },
      { offset: 1, color: transparent },
    ]);
  });

  test.each<[string, boolean, Partial<OpticalGlassFields>]>([
    ["nothing changed", false, {}],
    // The rim colours compare by identity, as they come from a preset constant.
    ["the same colours arrive in a new list", true, { rimColors: [...titaniumDark.rimColors] as const }],
    ["the radius changed", true, { radius: 18 }],
    ["the rim colours changed", true, { rimColors: titaniumDark.rimColorsHighlight }],
    ["the specular changed", true, { specular: arcticLight.specular }],
    ["the inner stroke changed", true, { innerStroke: arcticLight.innerStroke }],
    ["the sheen changed", true, { sheen: arcticLight.sheen }],
  ])("when %s it repaints: %s", (_what, repaint, change) => {
    const before = card(24);
    // The merged fields are a new object each time, so the first row also shows that a fresh
    // object with equal values does not force a repaint.
    expect(_OpticalGlassPainter.shouldRepaint(before, { ...before, ...change })).toBe(repaint);
  });
});

describe("mesh canvas painter", () => {
  // A portrait size, so the width is the shorter side that orb radii are measured against.
  const size = { width: 400, height: 800 };

  it("draws the light preset as a flat bg with the orbs on top", () => {
    const picture = _MeshCanvasPainter.paint(
      { bg: arcticLight.bg, bgBottom: arcticLight.bgBottom, orbs: arcticLight.meshOrbs },
      size,
    );
    expect(picture.fill).toEqual({ kind: "solid", color: argb(0xffeaf1f5) });
    expect(picture.orbs).toHaveLength(3);
  });

  // Both ends share x = 200, half the width, which keeps the gradient vertical; a bgBottom that is
  // not null selects this branch.
  it("draws the dark preset as a vertical gradient from bg to bgBottom", () => {
    const picture = _MeshCanvasPainter.paint(
      { bg: titaniumDark.bg, bgBottom: titaniumDark.bgBottom, orbs: titaniumDark.meshOrbs },
      size,
    );
    expect(picture.fill).toEqual({
      kind: "linear",
      gradient: {
        x1: 200,
        y1: 0,
        x2: 200,
        y2: 800,
        stops: [
          { offset: 0, color: argb(0xff090c10) },
          { offset: 1, color: argb(0xff0e1319) },
        ],
      },
    });
  });

  // Orb 0 is aligned at (-0.6, -0.74) with factor 0.84: 200 − 0.6 × 200 = 80, 400 − 0.74 × 400 =
  // 104, and 0.84 × 400 = 336.
  test.each([
    // orb, centre x, centre y, radius: centre from the alignment, radius from the shorter side (400)
    [0, 80, 104, 336],
    [1, 344, 256, 320],
    [2, 216, 728, 328],
  ])("dark orb %s: centre (%s, %s), radius %s, fading to its own colour at alpha 0", (i, cx, cy, r) => {
    const { orbs } = _MeshCanvasPainter.paint(
      { bg: titaniumDark.bg, bgBottom: titaniumDark.bgBottom, orbs: titaniumDark.meshOrbs },
      size,
    );
    const orb = orbs[i];
    const color = titaniumDark.meshOrbs[i]?.color ?? "";
    expect(orb?.cx).toBeCloseTo(cx, 9);
    expect(orb?.cy).toBeCloseTo(cy, 9);
    expect(orb?.r).toBeCloseTo(r, 9);
    expect(orb?.stops).toEqual([
      { offset: 0, color },
      { offset: 1, color: withAlpha(color, 0) },
    ]);
  });

  test.each([
    ["the same preset", false, arcticLight, arcticLight],
    ["another preset", true, titaniumDark, arcticLight],
  ] as const)("repaints for %s: %s", (_what, repaint, a, b) => {
    // Both sides are wrapped in new objects, so the same preset gives false because its colours
    // are equal and its orb list is the very same array.
    expect(
      _MeshCanvasPainter.shouldRepaint(
        { bg: a.bg, bgBottom: a.bgBottom, orbs: a.meshOrbs },
        { bg: b.bg, bgBottom: b.bgBottom, orbs: b.meshOrbs },
      ),
    ).toBe(repaint);
  });
});

describe("the phone's blur", () => {
  // The intensity is rounded to a whole number, which can shift sigma by up to 0.57735 / 2, about
  // 0.29; hence the limit of 0.3. Sigma 28 gives 27.5 / 0.57735 ≈ 47.6, rounded to 48, which
  // Android turns into about 28.2.
  test.each([28, 32])("asks for sigma %s", (sigma) => {
    // Android turns the radius back into sigma = 0.57735 × radius + 0.5.
    expect(Math.abs(0.57735 * androidBlurIntensity(sigma) + 0.5 - sigma)).toBeLessThan(0.3);
  });
});
