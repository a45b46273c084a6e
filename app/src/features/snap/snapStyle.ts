import type { ComponentProps } from "react";

import { argb, withAlpha } from "@/theme/argb";
import type { MaterialIcons } from "@/theme/icons";

export type MaterialIconName = ComponentProps<typeof MaterialIcons>["name"];

const roseDark = Object.freeze({
  text: argb(0xfffb7185),
  fill: withAlpha(argb(0xfff43f5e), 0.14),
  border: withAlpha(argb(0xfff43f5e), 0.42),
});
const roseLight = Object.freeze({
  text: argb(0xffe11d48),
  fill: withAlpha(argb(0xfff43f5e), 0.1),
  border: withAlpha(argb(0xffe11d48), 0.4),
});

/** Destructive actions (clear, remove): a lighter rose on dark glass, a deeper one on light. */
export function rose(light: boolean): typeof roseDark {
  return light ? roseLight : roseDark;
}

/** The viewfinder is near-black in both presets, like a camera's. */
export const viewfinderColors = Object.freeze({
  fill: argb(0xff08080a),
  badge: withAlpha(argb(0xff000000), 0.72),
  veil: withAlpha(argb(0xff000000), 0.54),
  badgeText: argb(0xffffffff),
});
