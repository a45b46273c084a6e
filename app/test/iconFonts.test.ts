import { readFileSync } from "node:fs";
import { join } from "node:path";

import { Font } from "fonteditor-core";

import { communityGlyphs, materialGlyphs } from "@/theme/icons/glyphMaps";

const appDir = join(__dirname, "..");
const vendor = join(
  appDir,
  "..",
  "node_modules",
  "@expo",
  "vector-icons",
  "build",
  "vendor",
  "react-native-vector-icons",
);

// The app's cut of each icon font must draw every name it offers, at the code point the full font
// gives it (so each icon keeps its shape), and nothing the list does not ask for.
test.each([
  ["QuenloCommunityIcons", "MaterialCommunityIcons", communityGlyphs, "community"],
  ["QuenloMaterialIcons", "MaterialIcons", materialGlyphs, "material"],
] as const)("%s holds exactly the listed glyphs of %s", (font, upstream, glyphs, listKey) => {
  const names = JSON.parse(readFileSync(join(appDir, "src/theme/icons/iconNames.json"), "utf8")) as Record<
    string,
    string[]
  >;
  const upstreamMap = JSON.parse(readFileSync(join(vendor, "glyphmaps", `${upstream}.json`), "utf8")) as Record<
    string,
    number
  >;
  expect(Object.keys(glyphs).sort()).toEqual([...new Set(names[listKey])].sort());
  for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, upstreamMap[name]]);

  const ttf = Font.create(readFileSync(join(appDir, "assets", "fonts", `${font}.ttf`)), { type: "ttf" }).get();
  const drawnGlyphs = ttf.glyf.filter((glyph) => (glyph.contours?.length ?? 0) > 0 && (glyph.unicode?.length ?? 0) > 0);
  const drawn = new Set(drawnGlyphs.flatMap((glyph) => glyph.unicode ?? []));
  expect(Object.values(glyphs).filter((code) => !drawn.has(code))).toEqual([]);
  // A glyph may answer to a second code point too; it is still one glyph.
  expect(drawnGlyphs.length).toBeLessThanOrEqual(Object.keys(glyphs).length);
});
