import { ValueNotifier } from "./notifier";

export { ValueNotifier } from "./notifier";

/** Process-wide: true while the light preset is in use. Dark until the store applies the saved mode. */
export const lightModeNotifier = new ValueNotifier<boolean>(false);
