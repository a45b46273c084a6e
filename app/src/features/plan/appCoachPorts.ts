import type { RecognitionPorts } from "@/services";

/** What the coach needs of the platform: the HTTP client (and, in tests, shorter time limits). */
export type CoachPorts = Pick<RecognitionPorts, "fetch" | "timeLimits">;

// Called through a wrapper: the browser's fetch throws when invoked off `window`.
const appPorts: CoachPorts = Object.freeze({ fetch: (input, init) => fetch(input, init) });

export function appCoachPorts(): CoachPorts {
  return appPorts;
}
