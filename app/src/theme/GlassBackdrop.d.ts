// The twins GlassBackdrop.native.tsx and GlassBackdrop.web.tsx; the bundler picks one by platform.
import type { ReactElement } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface GlassBackdropProps {
  /** Gaussian sigma of the blur of what lies behind. */
  readonly sigma: number;
  /** Place it (usually absolutely filling its surface) and give it the surface's corners. */
  readonly style?: StyleProp<ViewStyle>;
}

/** Blurs what lies behind its own area only. */
export declare function GlassBackdrop(props: GlassBackdropProps): ReactElement;
