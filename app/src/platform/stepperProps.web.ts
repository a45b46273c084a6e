import type { GestureResponderEvent } from "react-native";

import type { Step, StepperProps } from "./stepperProps";

const stepOfKey: Readonly<Record<string, Step>> = {
  ArrowLeft: "previous",
  ArrowDown: "previous",
  ArrowRight: "next",
  ArrowUp: "next",
  Home: "first",
  End: "last",
};

/** react-native-web hands onKeyDown to the element; React Native's types know no such prop, hence the cast. */
export function stepperProps(onStep: (step: Step) => void): StepperProps {
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = stepOfKey[event.key];
    if (step === undefined) return;
    // The arrows would scroll the page as well.
    event.preventDefault();
    onStep(step);
  };
  return { onKeyDown } as unknown as StepperProps;
}

/** A click's offset inside the element, which react-native-web passes as the DOM event. */
export function pressOffsetX(event: GestureResponderEvent): number | null {
  const native = event.nativeEvent as unknown as { offsetX?: unknown; locationX?: unknown };
  if (typeof native.offsetX === "number") return native.offsetX;
  return typeof native.locationX === "number" ? native.locationX : null;
}

stepperProps satisfies (onStep: (step: Step) => void) => StepperProps;
pressOffsetX satisfies (event: GestureResponderEvent) => number | null;
