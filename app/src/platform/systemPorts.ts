import type { Clock } from "./ports";

/** The wall clock, on the phone, in the browser and in Node alike. */
export const systemClock: Clock = { now: () => new Date() };

/** The global fetch, called through a wrapper: the browser's throws when invoked off `window`. */
export const globalFetch: typeof fetch = (input, init) => fetch(input, init);
