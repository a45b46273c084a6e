import { argb, type ZefColor } from "./argb";
import { glassPresetFor, type ZefGlassPreset } from "./presets";

/** Named colour roles of one look. Where no role exists, read the field of `activeGlass`. */
export interface ZudozuColorRoles {
  readonly activeGlass: ZefGlassPreset;
  readonly isLight: boolean;
  readonly bg: ZefColor;
  readonly textPrimary: ZefColor;
  readonly textMuted: ZefColor;
  readonly textSubtle: ZefColor;
  readonly cardSolid: ZefColor;
  readonly cardAlt: ZefColor;
  readonly border: ZefColor;
  readonly borderSpec: ZefColor;
  readonly lime: ZefColor;
  readonly limeInk: ZefColor;
  readonly cyan: ZefColor;
  readonly sky: ZefColor;
  readonly ctaFill: ZefColor;
  readonly ctaInk: ZefColor;
  readonly chipBg: ZefColor;
  /** Fill of a sunken panel; not a preset field, but it follows the look all the same. */
  readonly recessedFill: ZefColor;
}

const recessedLight = argb(0x120f172a);
const recessedDark = argb(0x52000000);

function rolesOf(glass: ZefGlassPreset, light: boolean): ZudozuColorRoles {
  return Object.freeze({
    activeGlass: glass,
    isLight: light,
    bg: glass.bg,
    textPrimary: glass.textPrimary,
    textMuted: glass.textMuted,
    textSubtle: glass.textSubtle,
    cardSolid: glass.cardSolid,
    cardAlt: glass.cardAlt,
    border: glass.border,
    borderSpec: glass.borderSpec,
    lime: glass.lime,
    limeInk: glass.limeInk,
    cyan: glass.cyan,
    sky: glass.sky,
    ctaFill: glass.ctaFill,
    ctaInk: glass.ctaInk,
    chipBg: glass.chipBg,
    recessedFill: light ? recessedLight : recessedDark,
  });
}

const lightRoles = rolesOf(glassPresetFor(true), true);
const darkRoles = rolesOf(glassPresetFor(false), false);

/** The colour roles of the light or the dark look; the same object every time for the same look. */
export function colorRolesFor(light: boolean): ZudozuColorRoles {
  return light ? lightRoles : darkRoles;
}
