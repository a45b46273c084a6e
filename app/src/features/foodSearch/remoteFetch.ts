/**
 * The HTTP client of the sheet's cloud search. The store keeps its platform to itself, so the sheet
 * uses the global fetch, called through a wrapper because the browser's throws when called off
 * `window`.
 */
export const defaultRemoteFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
