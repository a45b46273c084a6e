import { argb, type ZefColor } from "./argb";
import { glassPresetFor, type ZefGlassPreset } from "./presets";

/** The preset fields every look names as a colour role. */
const presetRoles = [
  "bg",
  "textPrimary",
  "textMuted",
  "textSubtle",
  "cardSolid",
  "cardAlt",
  "border",
  "borderSpec",
  "lime",
  "limeInk",
  "cyan",
  "sky",
  "ctaFill",
  "ctaInk",
  "chipBg",
] as const satisfies readonly (keyof ZefGlassPreset)[];

/** Named colour roles of one look. Where no role exists, read the field of `activeGlass`. */
export type ZudozuColorRoles = Readonly<Record<(typeof presetRoles)[number], ZefColor>> & {
  readonly activeGlass: ZefGlassPreset;
  readonly isLight: boolean;
  /** Fill of a sunken panel; not a preset field, but it follows the look all the same. */
  readonly recessedFill: ZefColor;
};

const recessedLight = argb(0x120f172a);
const recessedDark = argb(0x52000000);

function rolesOf(glass: ZefGlassPreset, light: boolean): ZudozuColorRoles {
  const roles = Object.fromEntries(presetRoles.map((role) => [role, glass[role]])) as Record<
    (typeof presetRoles)[number],
    ZefColor
  >;
  return Object.freeze({
    ...roles,
    activeGlass: glass,
    isLight: light,
    recessedFill: light ? recessedLight : recessedDark,
  });
}

const lightRoles = rolesOf(glassPresetFor(true), true);
const darkRoles = rolesOf(glassPresetFor(false), false);

/** The colour roles of the light or the dark look; the same object every time for the same look. */
export function colorRolesFor(light: boolean): ZudozuColorRoles {
  return light ? lightRoles : darkRoles;
}
