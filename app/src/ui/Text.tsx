import { createContext, type ReactElement, useContext } from "react";
import { type StyleProp, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from "react-native";

import type { ZefColor } from "@/theme/argb";
import { fontFamilies } from "@/theme/fonts";
import { useColors } from "@/theme/ThemeProvider";
import type { FontSizeStep, FontWeightName } from "@/theme/tokens";
import { type LeadingStep, type LetterSpacingStep, textStyle, type TextVariant } from "@/theme/typography";

export interface TextLookProps {
  /**
   * "body" or "figure" (mono, tabular figures); "plain" keeps the platform's own font and colour:
   * notices shown before the themed app exists, and lines made only of styled parts.
   */
  readonly variant?: TextVariant | "plain";
  readonly size?: FontSizeStep;
  readonly weight?: FontWeightName;
  /** The look's primary text colour unless given. */
  readonly color?: ZefColor;
  readonly letterSpacing?: LetterSpacingStep;
  readonly leading?: LeadingStep;
}

export interface TextProps extends NativeTextProps, TextLookProps {}

// A text inside another text inherits its look, as in the platform's own nesting.
const InsideText = createContext(false);

/** The base style for a text or field: its look when one is asked for, else the family and colour. */
export function useLookStyle(look: TextLookProps, nested: boolean): StyleProp<TextStyle> {
  const colors = useColors();
  const { variant, size, weight, color, letterSpacing, leading } = look;
  if (variant === "plain") return undefined;
  const asked =
    variant !== undefined ||
    size !== undefined ||
    weight !== undefined ||
    color !== undefined ||
    letterSpacing !== undefined ||
    leading !== undefined;
  if (asked) {
    return textStyle({ variant, size, weight, color: color ?? colors.textPrimary, letterSpacing, leading });
  }
  return nested ? undefined : { fontFamily: fontFamilies.text, color: colors.textPrimary };
}

/** The app's text: its family and the look's text colour, with a style on top. */
export function Text({
  variant,
  size,
  weight,
  color,
  letterSpacing,
  leading,
  style,
  ...rest
}: TextProps): ReactElement {
  const nested = useContext(InsideText);
  const base = useLookStyle({ variant, size, weight, color, letterSpacing, leading }, nested);
  const text = <NativeText {...rest} style={base === undefined ? style : [base, style]} />;
  return nested ? text : <InsideText.Provider value={true}>{text}</InsideText.Provider>;
}
