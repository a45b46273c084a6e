/**
 * Design tokens: the spacing, corner, type and glass values every style takes its numbers from.
 *
 * The scales hold exactly the values the screens use, so a style names a step instead of writing a
 * number. Space and radius share one ladder of names: xxs 2, xs 4, sm 6, md 8, lg 10, xl 12, xxl 14,
 * then x3l 16, x4l 18 and on in steps of 2; a `Plus` step is one pixel above the step it names.
 * Font sizes climb by whole pixels from xs 11 to x7l 21 (a `Plus` size is half a pixel above its
 * step); the large sizes are named after what they set. Merging neighbouring steps is a design
 * change, made here, not a refactor.
 */

/** Gaps, margins and paddings. */
export const space = {
  hairline: 1,
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 5,
  sm: 6,
  smPlus: 7,
  md: 8,
  mdPlus: 9,
  lg: 10,
  lgPlus: 11,
  xl: 12,
  xlPlus: 13,
  xxl: 14,
  xxlPlus: 15,
  x3l: 16,
  x4l: 18,
  x5l: 20,
  x6l: 22,
  x7l: 24,
  x8l: 26,
  x9l: 28,
  /** Bottom room of the onboarding form. */
  screenBottom: 36,
  /** Room under a tab's list for the floating bottom bar (its 68 and its gap, with some air). */
  tabBarClearance: 128,
} as const;

/** Corner radii; the same names as `space` for the same values. */
export const radius = {
  xxs: 2,
  /** The diet mark's dot (half its 5.5 size). */
  dot: 2.75,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 5,
  smPlus: 7,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 14,
  x3l: 16,
  x3lPlus: 17,
  x4l: 18,
  x4lPlus: 19,
  x5l: 20,
  x5lPlus: 21,
  x6l: 22,
  /** A glass card when it names none. */
  card: 24,
  dialog: 28,
  sheetTop: 30,
  /** Larger than any control is high: a fully rounded end. */
  pill: 999,
} as const;

/** Font sizes. */
export const fontSize = {
  xxs: 10.5,
  xs: 11,
  xsPlus: 11.5,
  sm: 12,
  smPlus: 12.5,
  md: 13,
  mdPlus: 13.5,
  lg: 14,
  lgPlus: 14.5,
  xl: 15,
  xlPlus: 15.5,
  xxl: 16,
  xxlPlus: 16.5,
  x3l: 17,
  x4l: 18,
  x5l: 19,
  x6l: 20,
  x7l: 21,
  /** A tab's or screen's title. */
  title: 22,
  /** A number being typed into a large field. */
  figure: 24,
  /** The onboarding form's title. */
  titleLarge: 26,
  figureLarge: 28,
  /** The day's calories and the sign-in headline. */
  hero: 33,
  /** The running fast's clock. */
  timer: 34,
} as const;

/** Font weights; both bundled families carry each of them. */
export const fontWeight = {
  regular: "400",
  medium: "500",
  semibold: "600",
  bold: "700",
  extraBold: "800",
} as const;

export type FontSizeStep = keyof typeof fontSize;
export type FontWeightName = keyof typeof fontWeight;
export type FontWeight = (typeof fontWeight)[FontWeightName];

/** Absolute line heights of multi-line texts. */
export const lineHeight = {
  sm: 18,
  smPlus: 19,
  md: 20,
  mdPlus: 21,
  hero: 39,
} as const;

/** Line heights as a multiple of the font size. */
export const leading = {
  snug: 1.28,
  relaxed: 1.42,
} as const;

export const letterSpacing = {
  tightest: -0.8,
  tighter: -0.6,
  /** Tab and screen titles. */
  title: -0.4,
  tight: -0.3,
  slight: -0.1,
  wide: 0.8,
  /** Small capitals of section labels. */
  wider: 0.9,
  widest: 1,
  /** The digits of the sign-in code. */
  code: 4,
} as const;

/** Border widths outside the glass rims. */
export const borderWidth = {
  hairline: 1,
  thin: 1.3,
  thinPlus: 1.4,
  medium: 1.6,
  thick: 2,
} as const;

// Glass tokens shared by the surfaces. Blurs are Gaussian sigmas; shadows use CSS-style blur radii.

export const glassBlur = { surface: 28, bar: 32 } as const;

export const glassRadius = {
  card: radius.card,
  sheetTop: radius.sheetTop,
  snackBar: radius.xxl,
  pill: radius.pill,
} as const;

export const glassWidth = {
  rim: 1.05,
  rimHighlighted: 1.35,
  barRim: 1.25,
  innerHairline: 1.6,
  sheetTopEdge: 1.3,
} as const;

export const glassAlpha = {
  /** Middle stop of the sheen gradient. */
  sheenMid: 0.08,
  ctaGlow: 0.28,
  quickAddGlow: 0.35,
  barShadowDark: 0.82,
  disabledButton: 0.45,
} as const;

export const glassShadow = {
  card: { offsetY: 8, blurRadius: 22 },
  ctaGlow: { offsetY: 6, blurRadius: 16 },
  bar: { offsetY: 10, blurRadius: 26 },
  quickAdd: { offsetY: 4, blurRadius: 12 },
} as const;

export const glassDuration = { buttonFade: 150, tabPill: 180, themeChange: 200 } as const;

/** Stop positions of the multi-colour glass gradients. */
export const glassStops = {
  cardFill: [0, 0.55, 1],
  rim: [0, 0.52, 1],
  sheen: [0, 0.45, 1],
} as const;
