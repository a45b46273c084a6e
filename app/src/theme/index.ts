export { argb, transparent, withAlpha, type ZefColor } from "./argb";
export { syncSystemUi, ZudozuColors } from "./colors";
export { fontFamilyName, type ZudozuFontWeight } from "./fontFaces";
export { fontFamilies, loadZudozuFonts, useZudozuFonts } from "./fonts";
export { type ZudozuPadding } from "./padding";
export {
  arcticLight,
  barShadowLight,
  glassAlpha,
  glassBlur,
  glassDuration,
  glassPresetFor,
  glassRadius,
  glassShadow,
  glassStops,
  glassWidth,
  titaniumDark,
  type ZefColorPair,
  type ZefColorTriple,
  type ZefGlassPreset,
  type ZefMeshOrb,
} from "./presets";
export { type ZudozuAppTheme, type ZudozuSnackBarStyle, ZudozuTheme } from "./theme";
export { useGlassPreset, useLightMode } from "./useLightMode";
export { ZudozuGlassCard, type ZudozuGlassCardProps } from "./ZudozuGlassCard";
export { ZudozuGlassSheet, type ZudozuGlassSheetProps, type ZudozuSizeConstraints } from "./ZudozuGlassSheet";
export { type ZudozuIconName, ZudozuLimeButton, type ZudozuLimeButtonProps } from "./ZudozuLimeButton";
export { ZudozuLiquidGlassBottomBar, type ZudozuLiquidGlassBottomBarProps } from "./ZudozuLiquidGlassBottomBar";
export { ZudozuMeshBackground, type ZudozuMeshBackgroundProps } from "./ZudozuMeshBackground";
