import { globalFetch } from "./systemPorts";

/** The browser's fetch already streams bodies. */
export function createStreamingFetch(): typeof fetch {
  return globalFetch;
}
