import type { ChosenStateProps } from "./chosenState";

/** TalkBack reads a chosen button as "selected". */
export function chosenStateProps(chosen: boolean): ChosenStateProps {
  return { "aria-selected": chosen };
}

chosenStateProps satisfies (chosen: boolean) => ChosenStateProps;
