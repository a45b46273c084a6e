import { request } from "node:http";

/**
 * Node's own HTTP client behind the fetch signature, for component tests: the renderer's environment
 * replaces the global fetch with one that reaches nothing. Carries method, headers, a text body and
 * abort; answers status and text, which is all the cloud client reads.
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
        const text = Buffer.concat(chunks).toString("utf8");
        resolve({
          status: incoming.statusCode ?? 0,
          body: null,
          text: () => Promise.resolve(text),
        } as unknown as Response);
      });
    });
    outgoing.end(typeof init.body === "string" ? init.body : undefined);
  });
