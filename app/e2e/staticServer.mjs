// A small static server for the exported web build. It sends the headers that make the page
// cross-origin isolated (expo-sqlite's OPFS worker needs them) and answers index.html for any path
// that is not a file, as a single-page app expects. A build that carries pre-compressed twins
// (name.br, name.gz, written by build:web) is answered with the one the browser accepts.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".css": "text/css; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".traineddata": "application/octet-stream",
};

export const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "credentialless",
};

// Best first.
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

/** The encodings an Accept-Encoding header allows (a zero q refuses one). */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (token && !(q && Number(q.slice(2)) === 0)) accepted.add(token.trim());
  }
  return accepted;
}

async function fileInfo(path) {
  const info = await stat(path).catch(() => null);
  return info?.isFile() ? { path, size: info.size } : null;
}

/** The twin of `file` to send for this Accept-Encoding, with whether the file has any twin at all. */
async function encodedTwin(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  let varies = false;
  for (const encoding of ENCODINGS) {
    const twin = await fileInfo(file.path + encoding.suffix);
    if (!twin) continue;
    varies = true;
    if (accepted.has(encoding.name)) return { twin, encoding: encoding.name, varies };
  }
  return { twin: null, encoding: null, varies };
}

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = resolve(root, "." + normalize("/" + decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { path: candidate, size: info.size };
    if (info.isDirectory()) {
      const index = join(candidate, "index.html");
      const indexInfo = await stat(index).catch(() => null);
      if (indexInfo?.isFile()) return { path: index, size: indexInfo.size };
    }
  } catch {
    // Not a file: the caller falls back to index.html.
  }
  return null;
}

/** Serves `root` on host:port (port 0 picks a free one); resolves once listening. */
export async function startStaticServer({ root, host = "127.0.0.1", port = 0 }) {
  const base = resolve(root);
  const fallback = await fileAt(base, "/index.html");
  if (!fallback) throw new Error(`No index.html in ${base}`);

  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const urlPath = new URL(req.url ?? "/", "http://local").pathname;
    const file = (await fileAt(base, urlPath)) ?? fallback;
    const { twin, encoding, varies } = await encodedTwin(file, req.headers["accept-encoding"]);
    const sent = twin ?? file;
    res.writeHead(200, {
      ...ISOLATION_HEADERS,
      "Content-Type": TYPES[extname(file.path)] ?? "application/octet-stream",
      "Content-Length": sent.size,
      "Cache-Control": "no-store",
      ...(encoding ? { "Content-Encoding": encoding } : {}),
      ...(varies ? { Vary: "Accept-Encoding" } : {}),
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(sent.path).pipe(res);
  });

  await new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolveListen);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
