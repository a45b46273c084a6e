import { createContext, type RefObject } from "react";
import type { View } from "react-native";

/**
 * The view that glass surfaces blur on the phone: the mesh background. (Android's blur needs a named
 * target; a browser blurs whatever lies behind by itself.)
 */
export const BlurTargetContext = createContext<RefObject<View | null> | null>(null);
