import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ZudozuColors } from "@/theme";

import { Pill } from "./HomeBits";
import { textStyle } from "./homeStyle";

export interface HomeHeaderProps {
  avatarLetter: string;
  dateText: string;
  streakText: string;
  viewingToday: boolean;
  onOpenProfile: () => void;
  onStepDate: (delta: 1 | -1) => void;
  onPickDate: () => void;
  onOpenProgress: () => void;
  onToday: () => void;
}

/** Avatar, the day with its chevrons, the streak line, and the Today and Account chips. */
export function HomeHeader(props: HomeHeaderProps): ReactElement {
  const { viewingToday } = props;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={props.onOpenProfile}
        accessibilityRole="button"
        accessibilityLabel="Profile"
        style={[styles.avatar, { backgroundColor: ZudozuColors.ctaFill }]}
      >
        <Text style={textStyle(18, "800", ZudozuColors.ctaInk)}>{props.avatarLetter}</Text>
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.dateLine}>
          <Chevron icon="chevron-left" label="Previous day" onTap={() => props.onStepDate(-1)} />
          <Pressable
            onPress={props.onPickDate}
            accessibilityRole="button"
            accessibilityLabel="Pick a day"
            style={styles.dateTextBox}
          >
            <Text numberOfLines={1} style={[textStyle(17, "800"), styles.dateText]}>
              {props.dateText}
            </Text>
          </Pressable>
          {!viewingToday && <Chevron icon="chevron-right" label="Next day" onTap={() => props.onStepDate(1)} />}
        </View>
        <Pressable onPress={props.onOpenProgress} accessibilityRole="button" style={styles.streak}>
          <Text numberOfLines={1} style={textStyle(12, "600", ZudozuColors.textMuted)}>
            {props.streakText}
          </Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {!viewingToday && (
          <Pill text="Today" color={ZudozuColors.lime} fill={ZudozuColors.chipBg} onTap={props.onToday} />
        )}
        <Pill
          text="Account"
          icon="account"
          color={ZudozuColors.textPrimary}
          fill={ZudozuColors.activeGlass.inputFill}
          border={ZudozuColors.border}
          onTap={props.onOpenProfile}
        />
      </View>
    </View>
  );
}

function Chevron({ icon, label, onTap }: { icon: "chevron-left" | "chevron-right"; label: string; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.chevron}>
      <MaterialCommunityIcons name={icon} size={24} color={ZudozuColors.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, minWidth: 0 },
  dateLine: { flexDirection: "row", alignItems: "center" },
  dateTextBox: { flexShrink: 1, minWidth: 0 },
  dateText: { letterSpacing: -0.3 },
  chevron: { paddingHorizontal: 2 },
  streak: { alignSelf: "flex-start", paddingLeft: 4, paddingTop: 1 },
  chips: { flexDirection: "row", alignItems: "center", gap: 6 },
});
