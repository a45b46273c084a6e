import type { Clock } from "./ports";

/** The wall clock, on the phone, in the browser and in Node alike. */
export const systemClock: Clock = { now: () => new Date() };

/** The global fetch, called through a wrapper: the browser's throws when invoked off `window`. */
export const globalFetch: typeof fetch = (input, init) => fetch(input, init);

/** Secure random bytes where the runtime has Web Crypto (browsers, Node); Math.random otherwise. */
export function systemRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === "function") return crypto.getRandomValues(bytes);
  for (let i = 0; i < length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}
