import type { SystemUi } from "./ports";

/** A browser has no system bars to style. */
export function createSystemUi(): SystemUi {
  return { apply: () => undefined };
}

createSystemUi satisfies () => SystemUi;
