/*
 * Shows the state of the store's backup and lets the user start a sync by hand. The status comes
 * from the store through a snapshot, so a sync started elsewhere or a newly waiting change redraws
 * the line too. The button runs the store's sync through a single-flight guard, which covers only
 * the runs started here.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import { fontFamilies, useColors } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { useClock } from "@/ui/services";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { useSnapshot } from "@/ui/useSnapshot";

import { SettingsSection } from "./SettingsSection";
import { SYNC_HEADING, SYNC_NOW_LABEL, syncStatusLine } from "./syncTexts";

/** The backup's state in one line, and a button that pushes and pulls at once. */
export function SyncRow({ store }: { store: ZefStore }): ReactElement {
  // The store owns the status; nothing is copied into local state that could fall behind it.
  const status = useSnapshot(store, () => store.syncStatus);
  const clock = useClock();
  const syncing = useSingleFlight();
  const c = useColors();
  // Also true during a sync this button did not start. It is only announced as busy: the press is
  // blocked by syncing.busy alone.
  const busy = syncing.busy || status.running;
  const syncNow = () => void syncing.run(() => store.syncNow());
  // The age in the line is worked out from the clock at render time, so a backup made at 10:00 and
  // drawn at 10:02 reads "2 min ago" until the next render.
  return (
    <SettingsSection heading={SYNC_HEADING}>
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
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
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
