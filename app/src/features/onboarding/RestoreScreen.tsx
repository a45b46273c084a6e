/*
 * Shows the progress of a restore and nothing else: it takes a snapshot, turns it into a line of
 * text and, where possible, a bar, and offers no action. It keeps no state, so it moves on only
 * when its parent passes a newer snapshot.
 */
import type { ReactElement } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { RestoreSnapshot } from "@/data/sync/storeRecordSync";
import { fontFamilies, useColors, ZudozuMeshBackground } from "@/theme";
import { fontSize, fontWeight, space } from "@/theme/tokens";
import { ProgressBar } from "@/ui/ProgressBar";
import { Text } from "@/ui/Text";

import { RESTORE_TITLE, restoreFraction, restoreLine } from "./restoreTexts";

/** A first sign-in on an empty phone: the whole log comes down before Home shows. */
export function RestoreScreen({ restore }: { restore: RestoreSnapshot }): ReactElement {
  const c = useColors();
  // Null when there is no share to show. The bar is then left out, and the spinner and the line
  // stand alone; a fraction of 0 still draws a bar.
  const fraction = restoreFraction(restore);
  return (
    <ZudozuMeshBackground>
      <SafeAreaView style={styles.fill} role="main">
        <View style={styles.page} testID="restore-screen">
          <ActivityIndicator color={c.lime} />
          <Text testID="restore-line" accessibilityLiveRegion="polite" style={[styles.line, { color: c.textPrimary }]}>
            {restoreLine(restore)}
          </Text>
          {fraction !== null && (
            <ProgressBar
              fraction={fraction}
              label={RESTORE_TITLE}
              color={c.lime}
              testID="restore-progress"
              style={styles.bar}
            />
          )}
        </View>
      </SafeAreaView>
    </ZudozuMeshBackground>
  );
}

/**
 * The page centres its children, so the bar needs its own stretch and full width, up to 360, to be
 * more than a sliver.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: "center", alignItems: "center", padding: space.x5l, gap: space.xl },
  line: { fontFamily: fontFamilies.text, fontSize: fontSize.lg, fontWeight: fontWeight.bold, textAlign: "center" },
  bar: { alignSelf: "stretch", maxWidth: 360, width: "100%" },
});
