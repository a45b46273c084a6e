import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import { fontFamilies, useColors } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, letterSpacing, radius, space } from "@/theme/tokens";
import { useClock } from "@/ui/services";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { useSnapshot } from "@/ui/useSnapshot";

import { SYNC_HEADING, SYNC_NOW_LABEL, syncStatusLine } from "./syncTexts";

/** The backup's state in one line, and a button that pushes and pulls at once. */
export function SyncRow({ store }: { store: ZefStore }): ReactElement {
  const status = useSnapshot(store, () => store.syncStatus);
  const clock = useClock();
  const syncing = useSingleFlight();
  const c = useColors();
  const busy = syncing.busy || status.running;
  const syncNow = () => void syncing.run(() => store.syncNow());
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: c.textMuted }]}>{SYNC_HEADING}</Text>
      <View style={styles.row}>
        <Text testID="profile-sync-status" style={[styles.line, { color: c.textPrimary }]}>
          {syncStatusLine(status, clock.now().getTime())}
        </Text>
        <Pressable
          onPress={syncing.busy ? undefined : syncNow}
          accessibilityRole="button"
          accessibilityLabel={SYNC_NOW_LABEL}
          accessibilityState={{ disabled: syncing.busy, busy }}
          testID="profile-sync-now"
          style={[styles.button, { borderColor: c.border }]}
        >
          <MaterialCommunityIcons name="sync" size={15} color={c.textPrimary} />
          <Text style={[styles.buttonText, { color: c.textPrimary }]}>{SYNC_NOW_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.x6l },
  heading: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.extraBold,
    letterSpacing: letterSpacing.wider,
  },
  row: { flexDirection: "row", alignItems: "center", gap: space.lg, marginTop: space.md },
  line: { flex: 1, fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  buttonText: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
});
