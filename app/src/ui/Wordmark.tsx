import type { ReactElement } from "react";
import { Image, StyleSheet, View } from "react-native";

import { fontSize, fontWeight, letterSpacing, radius, space } from "@/theme/tokens";

import { fontFamilies, useColors } from "../theme";
import { Text } from "./Text";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require
const appIconImage = require("../../assets/zef_icon.png") as number;

/** The app icon at the given size, corners rounded. */
export function AppIcon({ size, radius }: { size: number; radius: number }): ReactElement {
  return (
    <Image source={appIconImage} accessibilityLabel="ZEF" style={{ width: size, height: size, borderRadius: radius }} />
  );
}

/** The icon followed by the app's name in bold. */
export function Wordmark(): ReactElement {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <AppIcon size={34} radius={radius.lg} />
      <Text style={[styles.name, { color: colors.textPrimary }]}>Quenlo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.mdPlus },
  name: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.x5l,
    fontWeight: fontWeight.extraBold,
    letterSpacing: letterSpacing.tight,
  },
});
