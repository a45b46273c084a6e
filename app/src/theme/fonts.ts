import { loadAsync } from "expo-font";
import { useEffect, useState } from "react";

import { fontFamilyName, zudozuFontFaces } from "./fontFaces";
import { fontFamilyValue, registerFontFaces } from "./fontPlatform";
import { MaterialCommunityIcons } from "./icons";

/** The `fontFamily` values to put on text: the registered families with the system font behind them. */
export const fontFamilies = Object.freeze({
  text: fontFamilyValue(fontFamilyName.text, "sans-serif"),
  mono: fontFamilyValue(fontFamilyName.mono, "monospace"),
});

// Local files load in well under a second; a stuck loader must not hold the first screen forever.
const fontLoadLimitMs = 4000;

let loading: Promise<void> | null = null;
let settled = false;

/**
 * Loads both families once, with the icon font (an icon draws nothing until its font is in).
 * Never rejects: when a file cannot be loaded, or the limit passes, text keeps the system font,
 * which every `fontFamily` value names as its fallback.
 */
export function loadZudozuFonts(): Promise<void> {
  if (loading) return loading;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, fontLoadLimitMs);
  });
  const fonts = Promise.all([registerFontFaces(zudozuFontFaces), loadAsync(MaterialCommunityIcons.font)]);
  loading = Promise.race([fonts.then(() => undefined), limit])
    .catch(() => undefined)
    .finally(() => {
      clearTimeout(timer);
      settled = true;
    });
  return loading;
}

/** True once the fonts are loaded, or given up on; hold the first screen until then. */
export function useZudozuFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    void loadZudozuFonts().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready;
}
