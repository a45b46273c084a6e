// The twins headingProps.native.ts and headingProps.web.ts; the bundler picks one by platform.
import type { AccessibilityProps } from "react-native";

/** The props that make a text a heading for assistive technology, spread on the text. */
export type HeadingProps = Pick<AccessibilityProps, "accessibilityRole" | "role">;

/**
 * How this platform marks a title: TalkBack knows one kind of heading; the browser also takes its
 * level, so a screen's title is the page's level-one heading and a sheet's sits under it.
 */
export declare function headingProps(level: 1 | 2): HeadingProps;
