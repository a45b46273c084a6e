export { argb, transparent, withAlpha, type ZefColor } from "./argb";
export { clipOverflow } from "./clipOverflow";
export { type ZudozuColorRoles } from "./colors";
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
export {
  themeFor,
  ThemeProvider,
  type ThemeProviderProps,
  useColors,
  useGlassPreset,
  useTheme,
  type ZudozuThemeValue,
} from "./ThemeProvider";
export {
  borderWidth,
  fontSize,
  type FontSizeStep,
  type FontWeight,
  fontWeight,
  type FontWeightName,
  leading,
  letterSpacing,
  lineHeight,
  radius,
  space,
} from "./tokens";
export { type LeadingStep, type LetterSpacingStep, type TextLook, textStyle, type TextVariant } from "./typography";
export { ZudozuGlassCard, type ZudozuGlassCardProps } from "./ZudozuGlassCard";
export { ZudozuGlassSheet, type ZudozuGlassSheetProps, type ZudozuSizeConstraints } from "./ZudozuGlassSheet";
export { type ZudozuIconName, ZudozuLimeButton, type ZudozuLimeButtonProps } from "./ZudozuLimeButton";
export {
  bottomBarHeight,
  ZudozuLiquidGlassBottomBar,
  type ZudozuLiquidGlassBottomBarProps,
} from "./ZudozuLiquidGlassBottomBar";
export { ZudozuMeshBackground, type ZudozuMeshBackgroundProps } from "./ZudozuMeshBackground";
