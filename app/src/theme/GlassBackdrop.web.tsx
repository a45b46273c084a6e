import type { ReactElement } from "react";
import { View, type ViewStyle } from "react-native";

import type { GlassBackdrop as DeclaredGlassBackdrop, GlassBackdropProps } from "./GlassBackdrop";

/**
 * A CSS backdrop filter of the exact sigma. (expo-blur's web view adds its own tint colour and caps
 * the blur at 20 px, and the glass fills already carry their tint.)
 */
export function GlassBackdrop({ sigma, style }: GlassBackdropProps): ReactElement {
  const filter = `blur(${sigma}px)`;
  // React Native's style types do not list the CSS backdrop filter; react-native-web passes it on.
  const backdrop = { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle;
  return <View style={[style, backdrop, passThrough]} />;
}

const passThrough: ViewStyle = { pointerEvents: "none" };

GlassBackdrop satisfies typeof DeclaredGlassBackdrop;
