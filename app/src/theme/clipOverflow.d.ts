// The twins clipOverflow.native.ts and clipOverflow.web.ts; the bundler picks one by platform.
import type { ViewStyle } from "react-native";

/**
 * Clips what sticks out of a view without making the view scrollable: a focused child that lies
 * outside it (a bar slid off the screen) then never scrolls it, or the page, to come into view.
 */
export declare const clipOverflow: ViewStyle;
