// The twins chosenState.native.ts and chosenState.web.ts; the bundler picks one by platform.
import type { AccessibilityProps } from "react-native";

/** The props that tell assistive technology a button of a set is the chosen one, spread on the button. */
export type ChosenStateProps = Pick<AccessibilityProps, "aria-selected">;

/**
 * How this platform marks a chosen button: TalkBack reads "selected"; the browser has no selected
 * button, only a pressed one (aria-selected is not allowed on a button there).
 */
export declare function chosenStateProps(chosen: boolean): ChosenStateProps;
