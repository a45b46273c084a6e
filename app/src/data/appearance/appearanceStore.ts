import type { SystemUi } from "../../platform/ports";
import { lightModeNotifier } from "../lightMode";

export type AppearanceMode = "auto" | "light" | "dark" | (string & {});

/** The automatic light look runs from 06:30 up to, not including, 18:30 local time. */
const DAY_STARTS_AT_MINUTE = 6 * 60 + 30;
const NIGHT_STARTS_AT_MINUTE = 18 * 60 + 30;

export function isDaytime(now: Date): boolean {
  const minutes = now.getHours() * 60 + now.getMinutes();
  return minutes >= DAY_STARTS_AT_MINUTE && minutes < NIGHT_STARTS_AT_MINUTE;
}

export interface Appearance {
  readonly mode: AppearanceMode;
  /** True while the light look is in use. */
  readonly light: boolean;
}

/** The chosen mode and the look it gives now; every change reaches the system bars. */
export class AppearanceStore {
  appearance: Appearance = Object.freeze({ mode: "auto", light: false });

  constructor(private readonly systemUi: SystemUi) {}

  /** `isDaytime` is asked only in "auto". */
  apply(mode: AppearanceMode, isDaytime: () => boolean): void {
    const light = mode === "light" ? true : mode === "dark" ? false : isDaytime();
    this.set(mode, light);
  }

  /** In "auto", follows the time of day; answers whether the look changed. */
  follow(daytime: boolean): boolean {
    const { mode, light } = this.appearance;
    if (mode !== "auto" || daytime === light) return false;
    this.set(mode, daytime);
    return true;
  }

  private set(mode: AppearanceMode, light: boolean): void {
    if (mode !== this.appearance.mode || light !== this.appearance.light) {
      this.appearance = Object.freeze({ mode, light });
    }
    lightModeNotifier.value = light;
    this.systemUi.apply(light);
  }
}
