import { argb, type ZefColor } from "@/theme";

const roseLight = argb(0xffe11d48);
const roseDark = argb(0xfffb7185);

/** The log-out controls' rose red, deeper on the light preset so it reads on white glass. */
export function logOutRose(light: boolean): ZefColor {
  return light ? roseLight : roseDark;
}
