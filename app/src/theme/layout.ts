/**
 * An absolute fill to spread into other styles. (StyleSheet.absoluteFill is a compiled style in the
 * browser and cannot be spread; use it as is in style arrays.)
 */
export const fillParent = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;
