/** The browser's fetch already streams bodies. */
export function createStreamingFetch(): typeof fetch {
  // Called through a wrapper: the browser's fetch throws when invoked off `window`.
  return (input, init) => fetch(input, init);
}
