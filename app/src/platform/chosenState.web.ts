import type { ChosenStateProps } from "./chosenState";

/**
 * A button in the browser is pressed or not; react-native-web passes aria-pressed to the element.
 * React Native's own types know no aria-pressed, hence the cast through unknown.
 */
export function chosenStateProps(chosen: boolean): ChosenStateProps {
  return { "aria-pressed": chosen } as unknown as ChosenStateProps;
}

chosenStateProps satisfies (chosen: boolean) => ChosenStateProps;
