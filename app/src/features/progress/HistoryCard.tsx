/*
 * Draws the day history as one glass card with a pressable line per row. The caller formats the
 * texts and decides what a press does, so the component holds no state and reads just the theme on
 * its own. ProgressTab builds the rows from the store's history, and the card shows them in the
 * order it gets them.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { CardHeading } from "./CardHeading";

export interface HistoryRow {
  /**
   * Must be unique among the rows: it is the React key and also the end of the row's testID.
   * ProgressTab passes the day's log date.
   */
  readonly key: string;
  readonly label: string;
  readonly detail: string;
  /** Absent for a date that does not parse: the row opens nothing. */
  readonly onPress: (() => void) | null;
}

/**
 * A row whose handler is null stays in the list but is disabled. Label and detail are joined into
 * one accessibility label, such as "Sun, Mar 9, 0 / 1582 kcal…", so a row is announced as a single
 * button. The divider is a top border left out at index 0: three rows get two lines.
 */
export function HistoryCard({ rows }: { rows: readonly HistoryRow[] }): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuGlassCard
      radius={radius.x6l}
      padding={{ top: space.x3l, horizontal: space.x3l, bottom: space.sm }}
      testID="history-card"
    >
      <CardHeading
        title="Daily Log History"
        right={
          <Text size="xs" weight="regular" color={glass.textMuted}>
            Auto-resets each midnight
          </Text>
        }
      />
      <View style={styles.list}>
        {rows.map((row, index) => (
          <Pressable
            key={row.key}
            onPress={row.onPress ?? undefined}
            disabled={row.onPress === null}
            accessibilityRole="button"
            accessibilityLabel={`${row.label}, ${row.detail}`}
            testID={`history-row-${row.key}`}
            style={[
              styles.row,
              index > 0 && { borderTopColor: glass.border, borderTopWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <View style={styles.grow}>
              <Text size="mdPlus" weight="bold" color={glass.textPrimary}>
                {row.label}
              </Text>
              <Text size="xsPlus" weight="regular" color={glass.textMuted} style={styles.detail}>
                {row.detail}
              </Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={20} color={glass.textSubtle} />
          </Pressable>
        ))}
      </View>
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: space.sm },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: space.lgPlus, gap: space.lg },
  grow: { flex: 1, minWidth: 0 },
  detail: { marginTop: space.xxs },
});
