import type { ViewStyle } from "react-native";

import type { clipOverflow as DeclaredClipOverflow } from "./clipOverflow";

// "hidden" still lets the browser scroll the box (or the page) to show a focused child; "clip" does not.
// React Native's style type has no "clip", which react-native-web passes through as it is.
export const clipOverflow = { overflow: "clip" } as unknown as ViewStyle;

clipOverflow satisfies typeof DeclaredClipOverflow;
