/** The glass water is counted in, in millilitres. */
export const WATER_GLASS_ML = 250;
