import { BlurView } from "expo-blur";
import { type ReactElement, useContext } from "react";
import { View, type ViewStyle } from "react-native";

import { BlurTargetContext } from "./blurTarget";
import type { GlassBackdrop as DeclaredGlassBackdrop, GlassBackdropProps } from "./GlassBackdrop";
import { androidBlurIntensity, androidBlurReductionFactor } from "./nativeBlur";
import { useTheme } from "./ThemeProvider";

/**
 * expo-blur over the mesh background. Its overlay tint cannot be switched off, so it takes the
 * preset's side (light over the light preset, dark over the dark one) where it disturbs least.
 * Without a target (a surface outside a mesh background) nothing is blurred and the surface's
 * translucent fill alone does the work.
 */
export function GlassBackdrop({ sigma, style }: GlassBackdropProps): ReactElement {
  const target = useContext(BlurTargetContext);
  const { light } = useTheme();
  if (!target) return <View style={[style, passThrough]} />;
  return (
    <BlurView
      style={[style, passThrough]}
      tint={light ? "light" : "dark"}
      intensity={androidBlurIntensity(sigma)}
      blurReductionFactor={androidBlurReductionFactor}
      blurMethod="dimezisBlurViewSdk31Plus"
      blurTarget={target}
    />
  );
}

const passThrough: ViewStyle = { pointerEvents: "none" };

GlassBackdrop satisfies typeof DeclaredGlassBackdrop;
