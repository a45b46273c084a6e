import { loadAsync } from "expo-font";

import type { ZudozuFontFace } from "./fontFaces";
import type {
  fontFamilyValue as DeclaredFontFamilyValue,
  registerFontFaces as DeclaredRegisterFontFaces,
} from "./fontPlatform";

/**
 * A runtime-loaded font gets one face per family name on the phone, so each family is registered
 * with its regular cut and heavier weights are synthesised. A build that embeds the weights (the
 * expo-font config plugin with one font definition per weight) already has the families, and
 * loadAsync then skips them.
 */
export async function registerFontFaces(faces: readonly ZudozuFontFace[]): Promise<void> {
  const regular: Record<string, number> = {};
  for (const face of faces) if (face.weight === 400) regular[face.family] = face.source;
  await loadAsync(regular);
}

/** The phone falls back to its own font by itself when a family is not (yet) registered. */
export function fontFamilyValue(family: string): string {
  return family;
}

registerFontFaces satisfies typeof DeclaredRegisterFontFaces;
fontFamilyValue satisfies typeof DeclaredFontFamilyValue;
