import { argb, type ZefColor } from "./argb";

export type ZefColorPair = readonly [ZefColor, ZefColor];
export type ZefColorTriple = readonly [ZefColor, ZefColor, ZefColor];

/** One soft glow over the page background. */
export interface ZefMeshOrb {
  /** From (-1, -1) at the top-left corner to (1, 1) at the bottom-right. */
  readonly alignment: { readonly x: number; readonly y: number };
  /** Colour at the centre; the orb fades to the same colour at alpha 0 at its edge. */
  readonly color: ZefColor;
  /** Radius as a fraction of the shorter side of the screen. */
  readonly radiusFactor: number;
}

/** Every colour the screens and glass surfaces need, for one look. */
export interface ZefGlassPreset {
  readonly presetId: number;
  readonly presetName: string;
  readonly tagline: string;
  readonly description: string;
  readonly accent: ZefColor;
  readonly isLightPreset: boolean;
  readonly bg: ZefColor;
  /** Lower colour of the background gradient; null draws a flat `bg`. */
  readonly bgBottom: ZefColor | null;
  readonly meshOrbs: readonly [ZefMeshOrb, ZefMeshOrb, ZefMeshOrb];
  readonly cardFill: ZefColorTriple;
  readonly rimColors: ZefColorTriple;
  readonly rimColorsHighlight: ZefColorTriple;
  readonly specular: ZefColor;
  readonly innerStroke: ZefColor;
  readonly sheen: ZefColor;
  readonly cardShadow: ZefColor;
  readonly barFill: ZefColorPair;
  readonly sheetFill: ZefColorPair;
  readonly inputFill: ZefColor;
  readonly glassBlurSigma: number;
  readonly textPrimary: ZefColor;
  readonly textMuted: ZefColor;
  readonly textSubtle: ZefColor;
  readonly cardSolid: ZefColor;
  readonly cardAlt: ZefColor;
  readonly border: ZefColor;
  readonly borderSpec: ZefColor;
  readonly lime: ZefColor;
  readonly limeInk: ZefColor;
  readonly cyan: ZefColor;
  readonly sky: ZefColor;
  readonly ctaGradient: ZefColorPair;
  readonly ctaFill: ZefColor;
  readonly ctaInk: ZefColor;
  readonly chipBg: ZefColor;
  readonly tabActiveFill: ZefColor;
  readonly tabActiveIcon: ZefColor;
  readonly tabIdleIcon: ZefColor;
  readonly quickAddFill: ZefColor;
  readonly quickAddIcon: ZefColor;
}

function orb(x: number, y: number, color: number, radiusFactor: number): ZefMeshOrb {
  return Object.freeze({ alignment: Object.freeze({ x, y }), color: argb(color), radiusFactor });
}

function pair(a: number, b: number): ZefColorPair {
  return Object.freeze([argb(a), argb(b)] as const);
}

function triple(a: number, b: number, c: number): ZefColorTriple {
  return Object.freeze([argb(a), argb(b), argb(c)] as const);
}

export const titaniumDark: ZefGlassPreset = Object.freeze({
  presetId: 1,
  presetName: "Titanium Dark",
  tagline: "Titanium Slate & Eucalyptus",
  description: "Smoked graphite glass · Calm sage-teal accent",
  accent: argb(0xff2dd4bf),
  isLightPreset: false,
  bg: argb(0xff090c10),
  bgBottom: argb(0xff0e1319),
  meshOrbs: Object.freeze([
    orb(-0.6, -0.74, 0x3814b8a6, 0.84),
    orb(0.72, -0.36, 0x2964748b, 0.8),
    orb(0.08, 0.82, 0x3010b981, 0.82),
  ] as const),
  cardFill: triple(0xba141a21, 0xcc19212a, 0xc2131920),
  rimColors: triple(0x45cbd5e1, 0x2294a3b8, 0x335eead4),
  rimColorsHighlight: triple(0x70e2e8f0, 0x3894a3b8, 0x572dd4bf),
  specular: argb(0x80f1f5f9),
  innerStroke: argb(0x1cf1f5f9),
  sheen: argb(0x18f1f5f9),
  cardShadow: argb(0x80030507),
  barFill: pair(0xcc1d252f, 0xe310151b),
  sheetFill: pair(0xf2161d25, 0xfa090c10),
  inputFill: argb(0xff171f28),
  glassBlurSigma: 28,
  textPrimary: argb(0xfff8fafc),
  textMuted: argb(0xff94a3b8),
  textSubtle: argb(0xff6e7e91),
  cardSolid: argb(0xff161d25),
  cardAlt: argb(0xff1f2934),
  border: argb(0x36cbd5e1),
  borderSpec: argb(0x5ee2e8f0),
  lime: argb(0xff2dd4bf),
  limeInk: argb(0xff041a17),
  cyan: argb(0xff34d399),
  sky: argb(0xff38bdf8),
  ctaGradient: pair(0xff2dd4bf, 0xff14b8a6),
  ctaFill: argb(0xff2dd4bf),
  ctaInk: argb(0xff041a17),
  chipBg: argb(0x222dd4bf),
  tabActiveFill: argb(0x302dd4bf),
  tabActiveIcon: argb(0xff5eead4),
  tabIdleIcon: argb(0xb8f8fafc),
  quickAddFill: argb(0xff2dd4bf),
  quickAddIcon: argb(0xff041a17),
});

export const arcticLight: ZefGlassPreset = Object.freeze({
  presetId: 2,
  presetName: "Arctic Light",
  tagline: "Arctic Sea-Glass & Nordic Teal",
  description: "Airy daylight mist glass · Glacier teal & ocean",
  accent: argb(0xff0f766e),
  isLightPreset: true,
  bg: argb(0xffeaf1f5),
  bgBottom: null,
  meshOrbs: Object.freeze([
    orb(-0.7, -0.7, 0x472dd4bf, 0.85),
    orb(0.75, -0.45, 0x4738bdf8, 0.82),
    orb(0.05, 0.8, 0x2e34d399, 0.82),
  ] as const),
  cardFill: triple(0xc9ffffff, 0xb5f5fafd, 0xd4ffffff),
  rimColors: triple(0xf2ffffff, 0x240f172a, 0xd9ffffff),
  rimColorsHighlight: triple(0xffffffff, 0x420d9488, 0xf2ffffff),
  specular: argb(0xffffffff),
  innerStroke: argb(0xe6ffffff),
  sheen: argb(0x80ffffff),
  cardShadow: argb(0x120f172a),
  barFill: pair(0xe3ffffff, 0xcfedf4f8),
  sheetFill: pair(0xfaffffff, 0xf5eaf1f5),
  inputFill: argb(0xd9ffffff),
  glassBlurSigma: 28,
  textPrimary: argb(0xff0f172a),
  textMuted: argb(0xff4e6075),
  textSubtle: argb(0xff73859b),
  cardSolid: argb(0xfff7fbfd),
  cardAlt: argb(0xffe3eef5),
  border: argb(0x210f172a),
  borderSpec: argb(0xffffffff),
  // One step deeper than the button fill, so small white letters on it and lime letters on the page
  // stay readable (4.5:1).
  lime: argb(0xff0f766e),
  limeInk: argb(0xffffffff),
  cyan: argb(0xff0284c7),
  sky: argb(0xff059669),
  ctaGradient: pair(0xff0d9488, 0xff14b8a6),
  ctaFill: argb(0xff0d9488),
  ctaInk: argb(0xffffffff),
  chipBg: argb(0x1c0d9488),
  tabActiveFill: argb(0xff0f172a),
  tabActiveIcon: argb(0xffffffff),
  tabIdleIcon: argb(0xff4e6075),
  quickAddFill: argb(0xff0d9488),
  quickAddIcon: argb(0xffffffff),
});

/** The preset for a value of the light-mode switch. */
export function glassPresetFor(isLight: boolean): ZefGlassPreset {
  return isLight ? arcticLight : titaniumDark;
}

// The glass tokens live with the other tokens; the surfaces still find them here.
export { glassAlpha, glassBlur, glassDuration, glassRadius, glassShadow, glassStops, glassWidth } from "./tokens";

/** The bar's shadow in the light preset; the dark one is black at `glassAlpha.barShadowDark`. */
export const barShadowLight: ZefColor = argb(0x240f172a);
