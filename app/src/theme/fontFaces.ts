/*
 * Lists the font files of two families, five weights each, as plain data for `registerFontFaces`.
 * The browser variant registers a face for each entry; the phone variant picks the 400 entry of
 * each family and passes over the rest.
 */
import {
  JetBrainsMono_400Regular,
  JetBrainsMono_500Medium,
  JetBrainsMono_600SemiBold,
  JetBrainsMono_700Bold,
  JetBrainsMono_800ExtraBold,
} from "@expo-google-fonts/jetbrains-mono";
import {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
} from "@expo-google-fonts/outfit";

export type ZudozuFontWeight = 400 | 500 | 600 | 700 | 800;

export interface ZudozuFontFace {
  /**
   * Repeated across a family's weights; the entries belong together through this name.
   */
  readonly family: string;
  /**
   * The phone looks for exactly 400, so a family listed without that weight would not be
   * registered there.
   */
  readonly weight: ZudozuFontWeight;
  /** The bundled font file (a module id the asset system resolves). */
  readonly source: number;
}

/** Registered family names. */
export const fontFamilyName = { text: "Outfit", mono: "JetBrainsMono" } as const;

// The weights the screens use: regular, 600, 700 and 800, plus the 500 of the toolkit's labels.
export const zudozuFontFaces: readonly ZudozuFontFace[] = Object.freeze([
  { family: fontFamilyName.text, weight: 400, source: Outfit_400Regular },
  { family: fontFamilyName.text, weight: 500, source: Outfit_500Medium },
  { family: fontFamilyName.text, weight: 600, source: Outfit_600SemiBold },
  { family: fontFamilyName.text, weight: 700, source: Outfit_700Bold },
  { family: fontFamilyName.text, weight: 800, source: Outfit_800ExtraBold },
  { family: fontFamilyName.mono, weight: 400, source: JetBrainsMono_400Regular },
  { family: fontFamilyName.mono, weight: 500, source: JetBrainsMono_500Medium },
  { family: fontFamilyName.mono, weight: 600, source: JetBrainsMono_600SemiBold },
  { family: fontFamilyName.mono, weight: 700, source: JetBrainsMono_700Bold },
  { family: fontFamilyName.mono, weight: 800, source: JetBrainsMono_800ExtraBold },
]);
