// `npm run icons -w app`: cuts the two icon fonts down to the glyphs the app draws. The names are in
// src/theme/icons/iconNames.json; this writes assets/fonts/Quenlo*Icons.ttf and
// src/theme/icons/glyphMaps.ts. Run it again after adding a name: an icon missing from the list is a
// type error where it is used.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import fonteditor from "fonteditor-core";

const require = createRequire(import.meta.url);
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const vendor = join(
  dirname(require.resolve("@expo/vector-icons/package.json")),
  "build/vendor/react-native-vector-icons",
);

/** Each set: its upstream font and glyph map, and what this app writes. */
export const ICON_SETS = [
  { key: "community", upstream: "MaterialCommunityIcons", font: "QuenloCommunityIcons", constName: "communityGlyphs" },
  { key: "material", upstream: "MaterialIcons", font: "QuenloMaterialIcons", constName: "materialGlyphs" },
];

export function upstreamGlyphMap(set) {
  return JSON.parse(readFileSync(join(vendor, "glyphmaps", `${set.upstream}.json`), "utf8"));
}

export function subsetFontPath(set) {
  return join(appDir, "assets", "fonts", `${set.font}.ttf`);
}

function main() {
  const names = JSON.parse(readFileSync(join(appDir, "src/theme/icons/iconNames.json"), "utf8"));
  const maps = [];
  for (const set of ICON_SETS) {
    const upstream = upstreamGlyphMap(set);
    const wanted = [...new Set(names[set.key])].sort();
    const unknown = wanted.filter((name) => !(name in upstream));
    if (unknown.length > 0) throw new Error(`${set.upstream} has no glyph named ${unknown.join(", ")}`);
    const font = fonteditor.Font.create(readFileSync(join(vendor, "Fonts", `${set.upstream}.ttf`)), {
      type: "ttf",
      subset: wanted.map((name) => upstream[name]),
      hinting: false,
    });
    writeFileSync(subsetFontPath(set), font.write({ type: "ttf", hinting: false }));
    maps.push({ set, entries: wanted.map((name) => [name, upstream[name]]) });
  }
  const lines = [
    "// Written by scripts/subsetIcons.mjs from iconNames.json; run `npm run icons -w app` after changing the names.",
    "",
  ];
  for (const { set, entries } of maps) {
    lines.push(`/** Glyph names of ${set.font}.ttf and their code points (those of ${set.upstream}). */`);
    lines.push(`export const ${set.constName} = {`);
    for (const [name, code] of entries) {
      const key = /^[a-z_$][\w$]*$/i.test(name) ? name : `"${name}"`;
      lines.push(`  ${key}: 0x${code.toString(16)},`);
    }
    lines.push("} as const;", "");
  }
  writeFileSync(join(appDir, "src/theme/icons/glyphMaps.ts"), lines.join("\n"));
  console.log(maps.map(({ set, entries }) => `${set.font}: ${entries.length} glyphs`).join("; "));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
