import { lightModeNotifier } from "@/data/lightMode";
import { createSystemUi } from "@/platform/systemUi";

import { argb, type ZefColor } from "./argb";
import { glassPresetFor, type ZefGlassPreset } from "./presets";

const recessedLight = argb(0x120f172a);
const recessedDark = argb(0x52000000);

function active(): ZefGlassPreset {
  return glassPresetFor(lightModeNotifier.value);
}

/**
 * Named colour roles. Each one reads the light-mode switch when it is read, so nothing holds on to a
 * colour of the previous look. Where no role exists, read the field of `activeGlass`.
 */
export const ZudozuColors = Object.freeze({
  get activeGlass(): ZefGlassPreset {
    return active();
  },
  get isLight(): boolean {
    return lightModeNotifier.value;
  },
  get bg(): ZefColor {
    return active().bg;
  },
  get textPrimary(): ZefColor {
    return active().textPrimary;
  },
  get textMuted(): ZefColor {
    return active().textMuted;
  },
  get textSubtle(): ZefColor {
    return active().textSubtle;
  },
  get cardSolid(): ZefColor {
    return active().cardSolid;
  },
  get cardAlt(): ZefColor {
    return active().cardAlt;
  },
  get border(): ZefColor {
    return active().border;
  },
  get borderSpec(): ZefColor {
    return active().borderSpec;
  },
  get lime(): ZefColor {
    return active().lime;
  },
  get limeInk(): ZefColor {
    return active().limeInk;
  },
  get cyan(): ZefColor {
    return active().cyan;
  },
  get sky(): ZefColor {
    return active().sky;
  },
  get ctaFill(): ZefColor {
    return active().ctaFill;
  },
  get ctaInk(): ZefColor {
    return active().ctaInk;
  },
  get chipBg(): ZefColor {
    return active().chipBg;
  },
  /** Fill of a sunken panel; not a preset field, but it follows the switch all the same. */
  get recessedFill(): ZefColor {
    return lightModeNotifier.value ? recessedLight : recessedDark;
  },
});

const systemUi = createSystemUi();

/**
 * Styles the status and navigation bars for the active look: dark icons over the light preset, light
 * icons over the dark one. The bars are transparent (edge to edge), so the page background shows
 * through them: `bgBottom` at the bottom of the dark mesh, the flat `bg` of the light one.
 * Call it right after changing the switch.
 */
export function syncSystemUi(): void {
  systemUi.apply(lightModeNotifier.value);
}
