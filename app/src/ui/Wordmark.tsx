import type { ReactElement } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { fontFamilies, ZudozuColors } from "../theme";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require
export const appIconImage = require("../../assets/zef_icon.png") as number;

/** The app icon at the given size, corners rounded. */
export function AppIcon({ size, radius }: { size: number; radius: number }): ReactElement {
  return (
    <Image source={appIconImage} accessibilityLabel="ZEF" style={{ width: size, height: size, borderRadius: radius }} />
  );
}

/** The icon followed by the app's name in bold. */
export function Wordmark(): ReactElement {
  return (
    <View style={styles.row}>
      <AppIcon size={34} radius={10} />
      <Text style={[styles.name, { color: ZudozuColors.textPrimary }]}>Quenlo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 9 },
  name: { fontFamily: fontFamilies.text, fontSize: 19, fontWeight: "800", letterSpacing: -0.3 },
});
