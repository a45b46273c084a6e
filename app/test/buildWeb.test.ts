import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { LABEL_GUESS_NOTE } from "@/features/snap/snapTexts";
import { gateTexts } from "@/features/update/gateTexts";

const appDir = join(__dirname, "..");

function buildFor(address: string, out: string): number | null {
  const result = spawnSync(process.execPath, ["scripts/buildWeb.mjs", "--out", out], {
    cwd: appDir,
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_PUBLIC_CLOUD_BASE_URL: address },
    encoding: "utf8",
  });
  return result.status;
}

function bundleText(out: string): string {
  const scripts = join(out, "_expo", "static", "js", "web");
  return readdirSync(scripts)
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(scripts, name), "utf8"))
    .join("\n");
}

/** The scripts index.html starts with, as one text. */
function firstScripts(out: string): string {
  const html = readFileSync(join(out, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)]
    .map((match) => readFileSync(join(out, match[1] ?? ""), "utf8"))
    .join("\n");
}

/** Every file worth compressing has .gz and .br twins that unpack to its exact bytes. */
function expectPrecompressed(out: string): void {
  const files = readdirSync(out, { recursive: true, encoding: "utf8" }).filter((name) =>
    [".js", ".html", ".css", ".wasm", ".ttf"].includes(extname(name)),
  );
  expect(files.length).toBeGreaterThan(0);
  for (const name of files) {
    const body = readFileSync(join(out, name));
    if (body.length < 1024) continue;
    expect(gunzipSync(readFileSync(join(out, `${name}.gz`))).equals(body)).toBe(true);
    expect(brotliDecompressSync(readFileSync(join(out, `${name}.br`))).equals(body)).toBe(true);
  }
}

/** The addresses the service worker fetches on install, as its precache list names them. */
function precachedUrls(out: string): string[] {
  const worker = readFileSync(join(out, "sw.js"), "utf8");
  return [...worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"[0-9a-f]+")\}/g)].map((match) => match[1] ?? "");
}

/** The worker keeps the page, every chunk, the database engine and the fonts in use; not the twins or OCR. */
function expectKeptForOffline(out: string): void {
  const kept = new Set(precachedUrls(out));
  const chunks = readdirSync(join(out, "_expo", "static", "js", "web")).filter((name) => name.endsWith(".js"));
  expect(chunks.length).toBeGreaterThan(10);
  for (const chunk of chunks) expect(kept).toContain(`_expo/static/js/web/${chunk}`);
  expect(kept).toContain("index.html");
  const all = [...kept];
  expect(all.filter((url) => url.endsWith(".wasm") && url.includes("expo-sqlite"))).toHaveLength(1);
  // The text fonts at the five weights the screens use, and the two icon fonts.
  expect(all.filter((url) => url.endsWith(".ttf"))).toHaveLength(12);
  expect(all.filter((url) => /\.(br|gz)$|^ocr\/|Italic/.test(url))).toEqual([]);
}

// Two exports in a row share Metro's cache; each must still carry the address it was given.
test("each web build bakes in the cloud address it is given", () => {
  const root = mkdtempSync(join(tmpdir(), "quenlo-build-web-"));
  try {
    const first = join(root, "first");
    const second = join(root, "second");
    expect(buildFor("https://first.cloud.example", first)).toBe(0);
    expect(buildFor("https://second.cloud.example", second)).toBe(0);

    expect(bundleText(first)).toContain("https://first.cloud.example");
    // Screens the first one does not need come in chunks of their own: the update gate, the Snap tab,
    // the date picker.
    const start = firstScripts(first);
    for (const text of [gateTexts.title, LABEL_GUESS_NOTE, "Select date"]) {
      expect(bundleText(first)).toContain(text);
      expect(start).not.toContain(text);
    }
    // The toolkit's index, which loads every one of its components, is not among them either.
    expect(start).not.toContain('"AnimatedFAB"');
    // The app's own chunk, which the entry asks for first thing, is fetched beside the entry.
    expect(readFileSync(join(first, "index.html"), "utf8")).toMatch(
      /<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/appMain-[0-9a-f]+\.js" \/>/,
    );
    expectPrecompressed(first);
    expectKeptForOffline(first);
    const secondBundle = bundleText(second);
    expect(secondBundle).toContain("https://second.cloud.example");
    expect(secondBundle).not.toContain("https://first.cloud.example");
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}, 600_000);

test("a build without an address is refused", () => {
  const result = spawnSync(process.execPath, ["scripts/buildWeb.mjs"], {
    cwd: appDir,
    env: { ...process.env, EXPO_PUBLIC_CLOUD_BASE_URL: " " },
    encoding: "utf8",
  });
  expect(result.status).toBe(2);
  expect(result.stderr).toContain("EXPO_PUBLIC_CLOUD_BASE_URL");
});
