// The twins streamingFetch.native.ts and streamingFetch.web.ts; the bundler picks one by platform.

/** A fetch whose answers expose their body as a stream, for the piecewise package download. */
export declare function createStreamingFetch(): typeof fetch;
