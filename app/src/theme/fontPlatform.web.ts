import { Asset } from "expo-asset";

import type { ZudozuFontFace } from "./fontFaces";
import type {
  fontFamilyValue as DeclaredFontFamilyValue,
  registerFontFaces as DeclaredRegisterFontFaces,
} from "./fontPlatform";

/**
 * The browser gets one family per name with a face per weight (the FontFace API), so a text's
 * `fontWeight` picks the real cut instead of a synthesised bold.
 */
export async function registerFontFaces(faces: readonly ZudozuFontFace[]): Promise<void> {
  if (typeof document === "undefined" || typeof FontFace === "undefined") {
    throw new Error("this browser cannot load web fonts");
  }
  await Promise.all(
    faces.map(async ({ family, weight, source }) => {
      const { uri } = Asset.fromModule(source);
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
        weight: String(weight),
        style: "normal",
        display: "swap",
      });
      fontSet().add(face);
      await face.load();
    }),
  );
}

// The DOM typings here leave out the set-like methods of FontFaceSet.
function fontSet(): { add(face: FontFace): void } {
  return document.fonts as unknown as { add(face: FontFace): void };
}

/** The system font stands behind the family until (or unless) the files arrive. */
export function fontFamilyValue(family: string, generic: "sans-serif" | "monospace"): string {
  const system =
    generic === "monospace"
      ? "ui-monospace, Menlo, Consolas, monospace"
      : "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";
  return `${JSON.stringify(family)}, ${system}`;
}

registerFontFaces satisfies typeof DeclaredRegisterFontFaces;
fontFamilyValue satisfies typeof DeclaredFontFamilyValue;
