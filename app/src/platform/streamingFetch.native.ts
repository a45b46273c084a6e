import { fetch as expoFetch } from "expo/fetch";

/**
 * React Native's own fetch hands a body over only whole; Expo's streams it, so a package chunk goes to
 * disk piece by piece and a stalled connection is noticed.
 */
export function createStreamingFetch(): typeof fetch {
  // Expo's fetch takes the standard arguments and answers a standard Response; only its types are its own.
  return expoFetch as unknown as typeof fetch;
}
