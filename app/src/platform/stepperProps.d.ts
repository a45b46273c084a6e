// The twins stepperProps.native.ts and stepperProps.web.ts; the bundler picks one by platform.
import type { GestureResponderEvent, ViewProps } from "react-native";

/** A move of a control that steps through a list: one back or on, or to either end. */
export type Step = "previous" | "next" | "first" | "last";

/** Props spread on a pressable; on the web they also carry a key handler React Native's types do not know. */
export type StepperProps = Pick<ViewProps, "accessibilityActions" | "onAccessibilityAction">;

/**
 * How this platform steps a control through its items: a screen reader's swipe up and down
 * (increment, decrement) on the phone; the arrow keys, Home and End in a browser.
 */
export declare function stepperProps(onStep: (step: Step) => void): StepperProps;

/** How far from the pressed view's left edge a press landed; null where the event does not say. */
export declare function pressOffsetX(event: GestureResponderEvent): number | null;
