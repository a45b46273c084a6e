// `npm run build:web`: the web app for a server, with the cloud address it is given baked in.
// usage: EXPO_PUBLIC_CLOUD_BASE_URL=https://cloud.example.org npm run build:web [-- --out dir]
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip as zlibGzip } from "node:zlib";

import { generateSW } from "workbox-build";

const require = createRequire(import.meta.url);
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The folder the build goes to: `--out dir`, else app/dist. */
function outputDir(argv) {
  const at = argv.indexOf("--out");
  return at >= 0 && argv[at + 1] ? resolve(argv[at + 1]) : join(appDir, "dist");
}

/** True when the exported scripts carry `address`. */
export function bundleCarries(dir, address) {
  const scripts = join(dir, "_expo", "static", "js", "web");
  return readdirSync(scripts)
    .filter((name) => name.endsWith(".js"))
    .some((name) => readFileSync(join(scripts, name), "utf8").includes(JSON.stringify(address).slice(1, -1)));
}

/** The kinds of file worth compressing ahead; the rest (images, the OCR model) are compressed already. */
export const PRECOMPRESSED = new Set([".js", ".wasm", ".css", ".html", ".ttf", ".json"]);

// Past this size brotli's top quality costs seconds a file for a few per cent; the OCR engine's
// multi-megabyte cores, fetched only with the first label read, get a quicker setting.
const BROTLI_TOP_QUALITY_LIMIT = 2 * 1024 * 1024;

const gzip = promisify(zlibGzip);
const brotli = promisify(brotliCompress);

/**
 * Writes `name.gz` and `name.br` beside every such file under `dir`, where they come out smaller, so a
 * static server can answer either without compressing on each request. Answers how many it wrote.
 */
export async function precompress(dir) {
  const files = readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && PRECOMPRESSED.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
  const written = await Promise.all(
    files.map(async (path) => {
      const body = readFileSync(path);
      const quality = body.length > BROTLI_TOP_QUALITY_LIMIT ? 9 : constants.BROTLI_MAX_QUALITY;
      const variants = await Promise.all([
        gzip(body, { level: 9 }).then((packed) => [".gz", packed]),
        brotli(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }).then((packed) => [".br", packed]),
      ]);
      const smaller = variants.filter(([, packed]) => packed.length < body.length);
      for (const [suffix, packed] of smaller) writeFileSync(path + suffix, packed);
      return smaller.length;
    }),
  );
  return written.reduce((sum, count) => sum + count, 0);
}

/** The chunk the entry asks for first thing (src/root/appMain.ts); its name starts with the module's. */
const APP_CHUNK = /^appMain-[0-9a-f]+\.js$/;

/**
 * Makes index.html fetch the app's chunk beside the entry rather than after the entry has run, which is
 * when the entry asks for it. Answers the chunk's address.
 */
export function preloadAppChunk(dir) {
  const htmlPath = join(dir, "index.html");
  const html = readFileSync(htmlPath, "utf8");
  const entry = /<script src="([^"]*\/)[^"/]+\.js"/.exec(html);
  const chunks = readdirSync(join(dir, "_expo", "static", "js", "web")).filter((name) => APP_CHUNK.test(name));
  if (!entry || chunks.length !== 1) throw new Error(`build:web: no single app chunk to preload in ${dir}`);
  const address = `${entry[1]}${chunks[0]}`;
  writeFileSync(htmlPath, html.replace("</head>", `<link rel="preload" as="script" href="${address}" /></head>`));
  return address;
}

/** The service worker's file, at the root so its scope is the whole app. */
export const SERVICE_WORKER_FILE = "sw.js";

// The font weights the screens register (src/theme/fontFaces.ts); the packages ship the rest too.
const FONT_WEIGHTS = "400Regular,500Medium,600SemiBold,700Bold,800ExtraBold";

/**
 * What the worker fetches on install, so an opened app starts and opens every screen offline: the
 * page, every chunk, the database engine, the icon and text fonts in use, the icons.
 */
export const PRECACHED = [
  "index.html",
  "favicon.ico",
  "_expo/static/**/*.{js,css}",
  "assets/**/*.{wasm,png}",
  "assets/assets/fonts/*.ttf",
  `assets/_node_modules/@expo-google-fonts/**/*_{${FONT_WEIGHTS}}.*.ttf`,
];

/**
 * Writes the service worker into `dir` (after every change to index.html): it precaches what
 * PRECACHED names, answers every page address with index.html, keeps the recognizers' large files
 * once fetched for use offline, and waits with a new version until the page asks it to take over. Responses come
 * from the server with their headers, so a page served from the cache stays cross-origin isolated.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED,
    swDest: join(dir, SERVICE_WORKER_FILE),
    // Names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: "/index.html",
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
    runtimeCaching: [
      {
        // The OCR engine and the barcode reader: megabytes, loaded with the first scan only. Their names
        // carry no hash, so the network (and its HTTP cache) answers while there is one.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(ocr|zxing)\//.test(url.pathname),
        handler: "NetworkFirst",
        options: { cacheName: "quenlo-recognizers" },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`build:web: the service worker: ${warnings.join("; ")}`);
  return { count, size };
}

async function main() {
  const address = (process.env.EXPO_PUBLIC_CLOUD_BASE_URL ?? "").trim();
  if (address === "") {
    console.error("build:web needs the cloud's address: EXPO_PUBLIC_CLOUD_BASE_URL=https://… npm run build:web");
    return 2;
  }
  const out = outputDir(process.argv.slice(2));
  // --clear: Metro's transform cache does not key on EXPO_PUBLIC_ values, so a cached build would keep
  // the address of an earlier export.
  const result = spawnSync(
    process.execPath,
    [require.resolve("expo/bin/cli"), "export", "--platform", "web", "--output-dir", out, "--clear"],
    { cwd: appDir, stdio: "inherit", env: { ...process.env, EXPO_PUBLIC_CLOUD_BASE_URL: address } },
  );
  if (result.status !== 0) return result.status ?? 1;
  if (!bundleCarries(out, address)) {
    console.error(`build:web: the bundle in ${out} does not carry ${address}`);
    return 1;
  }
  preloadAppChunk(out);
  await writeServiceWorker(out);
  await precompress(out);
  console.log(
    `build:web: ${out} talks to ${address}. Serve it with the headers\n` +
      "  Cross-Origin-Opener-Policy: same-origin\n  Cross-Origin-Embedder-Policy: credentialless\n" +
      "(the on-device database needs a cross-origin isolated page), and answer a .gz or .br file beside the one\n" +
      "asked for when the browser accepts it (Content-Encoding, Vary: Accept-Encoding); see the README.",
  );
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exitCode = await main();
