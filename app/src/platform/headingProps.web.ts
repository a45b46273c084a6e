import type { HeadingProps } from "./headingProps";

/**
 * react-native-web renders a heading with its level as h1, h2, ... React Native's own types know no
 * aria-level, hence the cast through unknown.
 */
export function headingProps(level: 1 | 2): HeadingProps {
  return { role: "heading", "aria-level": level } as unknown as HeadingProps;
}

headingProps satisfies (level: 1 | 2) => HeadingProps;
