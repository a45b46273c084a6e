import type { TextStyle } from "react-native";

import type { ZefColor } from "./argb";
import { fontFamilies } from "./fonts";
import { fontSize, type FontSizeStep, fontWeight, type FontWeightName, leading, letterSpacing } from "./tokens";

/** "body" is the app's family; "figure" the mono one with tabular figures, for numbers that change. */
export type TextVariant = "body" | "figure";

export type LetterSpacingStep = keyof typeof letterSpacing;
export type LeadingStep = keyof typeof leading;

/** The look of one text: the token names of its size, weight and spacing, and its colour. */
export interface TextLook {
  readonly variant?: TextVariant;
  readonly size?: FontSizeStep;
  /** Regular for body text and bold for figures unless told. */
  readonly weight?: FontWeightName;
  /** Read from the active look by the caller, so a switch of look repaints it. */
  readonly color: ZefColor;
  readonly letterSpacing?: LetterSpacingStep;
  /** Line height as a multiple of the size. */
  readonly leading?: LeadingStep;
}

/** The one text style of the app; `Text` and `TextInput` apply it, other controls spread it. */
export function textStyle(look: TextLook): TextStyle {
  const figure = look.variant === "figure";
  const size = look.size === undefined ? undefined : fontSize[look.size];
  return {
    fontFamily: figure ? fontFamilies.mono : fontFamilies.text,
    ...(size !== undefined ? { fontSize: size } : {}),
    fontWeight: fontWeight[look.weight ?? (figure ? "bold" : "regular")],
    ...(figure ? { fontVariant: ["tabular-nums"] } : {}),
    color: look.color,
    ...(look.letterSpacing !== undefined ? { letterSpacing: letterSpacing[look.letterSpacing] } : {}),
    ...(look.leading !== undefined && size !== undefined ? { lineHeight: size * leading[look.leading] } : {}),
  };
}
