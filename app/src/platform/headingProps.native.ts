import type { HeadingProps } from "./headingProps";

/** TalkBack reads a header as "heading"; it has no levels. */
export function headingProps(_level: 1 | 2): HeadingProps {
  return { accessibilityRole: "header" };
}

headingProps satisfies (level: 1 | 2) => HeadingProps;
