// `npm run build:web`: the web app for a server, with the cloud address it is given baked in.
// usage: EXPO_PUBLIC_CLOUD_BASE_URL=https://cloud.example.org npm run build:web [-- --out dir]
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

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

function main() {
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
  console.log(
    `build:web: ${out} talks to ${address}. Serve it with the headers\n` +
      "  Cross-Origin-Opener-Policy: same-origin\n  Cross-Origin-Embedder-Policy: credentialless\n" +
      "(the on-device database needs a cross-origin isolated page); see the README.",
  );
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exitCode = main();
