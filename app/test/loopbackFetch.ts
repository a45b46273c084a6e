import { request } from "node:http";

/**
 * Node's own HTTP client behind the fetch signature, for component tests: the renderer's environment
 * replaces the global fetch with one that reaches nothing. Carries method, headers, a text body and
 * abort; answers status, headers and the body as text or bytes, which is all the cloud client reads.
 */
export const loopbackFetch: typeof fetch = (input, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const outgoing = request(url, {
      method: init.method ?? "GET",
      headers: (init.headers ?? {}) as Record<string, string>,
    });
    init.signal?.addEventListener("abort", () => outgoing.destroy(new Error("aborted")));
    outgoing.on("error", reject);
    outgoing.on("response", (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("error", reject);
      incoming.on("end", () => {
        const bytes = Buffer.concat(chunks);
        const header = (name: string) => {
          const value = incoming.headers[name.toLowerCase()];
          return value === undefined ? null : Array.isArray(value) ? value.join(", ") : value;
        };
        resolve({
          status: incoming.statusCode ?? 0,
          headers: { get: header },
          body: null,
          text: () => Promise.resolve(bytes.toString("utf8")),
          arrayBuffer: () => Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
        } as unknown as Response);
      });
    });
    outgoing.end(typeof init.body === "string" ? init.body : undefined);
  });
