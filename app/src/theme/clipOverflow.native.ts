import type { ViewStyle } from "react-native";

import type { clipOverflow as DeclaredClipOverflow } from "./clipOverflow";

/** Android never scrolls a plain view to show a focused child, so nothing needs clipping. */
export const clipOverflow: ViewStyle = {};

clipOverflow satisfies typeof DeclaredClipOverflow;
