import type { ComponentPropsWithRef, ReactElement } from "react";
import { TextInput as NativeTextInput } from "react-native";

import { type TextLookProps, useLookStyle } from "./Text";

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput> & TextLookProps;

/** A handle on a field, for focusing it from elsewhere. */
export type TextInput = NativeTextInput;

/** The app's text field: its family and the look's text colour, with a style on top. */
export function TextInput({
  variant,
  size,
  weight,
  color,
  letterSpacing,
  leading,
  style,
  ...rest
}: TextInputProps): ReactElement {
  const base = useLookStyle({ variant, size, weight, color, letterSpacing, leading }, false);
  return <NativeTextInput {...rest} style={base === undefined ? style : [base, style]} />;
}
