import { request } from "node:http";

/**
 * Enough of fetch for GET requests to a test server on 127.0.0.1: status, text and abort. Test
 * code only (the app never bundles node:http).
 */
export const nodeHttpFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const signal = init?.signal ?? null;
    const req = request(url, { method: init?.method ?? "GET" }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        const response = { status: res.statusCode ?? 0, body: null, text: () => Promise.resolve(text) };
        resolve(response as unknown as Response);
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    signal?.addEventListener("abort", () => req.destroy(new Error("aborted")));
    req.end();
  });
