/*
 * Turns a screen reader's increment and decrement into steps through a list, and reads a press's
 * horizontal offset from the native event.
 */
import type { GestureResponderEvent } from "react-native";

import type { Step, StepperProps } from "./stepperProps";

export function stepperProps(onStep: (step: Step) => void): StepperProps {
  return {
    accessibilityActions: [{ name: "increment" }, { name: "decrement" }],
    // Other action names are ignored, and neither "first" nor "last" is sent from here.
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === "increment") onStep("next");
      else if (event.nativeEvent.actionName === "decrement") onStep("previous");
    },
  };
}

export function pressOffsetX(event: GestureResponderEvent): number | null {
  return event.nativeEvent.locationX;
}

stepperProps satisfies (onStep: (step: Step) => void) => StepperProps;
pressOffsetX satisfies (event: GestureResponderEvent) => number | null;
