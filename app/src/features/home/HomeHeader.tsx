/*
 * Draws the top row of the home screen from ready-made strings and callbacks. It keeps no state of
 * its own: each tap goes to the parent, and the row shows another day once the parent passes new
 * props. The viewingToday flag decides whether the ways forward, the right chevron and the Today
 * chip, are there at all.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useColors } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { letterSpacing, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { Pill } from "./Pill";

export interface HomeHeaderProps {
  /**
   * Shown exactly as passed, so the caller picks the letter, including the one for an empty name.
   */
  avatarLetter: string;
  dateText: string;
  streakText: string;
  /**
   * Must agree with dateText, because the header never compares dates. It is false for future days
   * too, so those also get the forward chevron.
   */
  viewingToday: boolean;
  /**
   * Reached from two places: the avatar and the Account chip.
   */
  onOpenProfile: () => void;
  /**
   * The left chevron sends -1 and the right one 1. No limit is applied here, so the receiver has
   * to decide how far forward a step may go.
   */
  onStepDate: (delta: 1 | -1) => void;
  onPickDate: () => void;
  onOpenProgress: () => void;
  onToday: () => void;
}

/** Avatar, the day with its chevrons, the streak line, and the Today and Account chips. */
export function HomeHeader(props: HomeHeaderProps): ReactElement {
  const colors = useColors();
  const { viewingToday } = props;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={props.onOpenProfile}
        accessibilityRole="button"
        accessibilityLabel="Profile"
        style={[styles.avatar, { backgroundColor: colors.ctaFill }]}
      >
        <Text size="x4l" weight="extraBold" color={colors.ctaInk}>
          {props.avatarLetter}
        </Text>
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.dateLine}>
          <Chevron icon="chevron-left" label="Previous day" onTap={() => props.onStepDate(-1)} />
          <Pressable
            onPress={props.onPickDate}
            accessibilityRole="button"
            // Starts with the date shown, so what a voice-control user reads out is the name.
            accessibilityLabel={`${props.dateText}, pick a day`}
            style={styles.dateTextBox}
          >
            <Text numberOfLines={1} size="x3l" weight="extraBold" color={colors.textPrimary} style={styles.dateText}>
              {props.dateText}
            </Text>
          </Pressable>
          {!viewingToday && <Chevron icon="chevron-right" label="Next day" onTap={() => props.onStepDate(1)} />}
        </View>
        <Pressable onPress={props.onOpenProgress} accessibilityRole="button" style={styles.streak}>
          <Text numberOfLines={1} size="sm" weight="semibold" color={colors.textMuted}>
            {props.streakText}
          </Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {!viewingToday && <Pill text="Today" color={colors.lime} fill={colors.chipBg} onTap={props.onToday} />}
        <Pill
          text="Account"
          icon="account"
          color={colors.textPrimary}
          fill={colors.activeGlass.inputFill}
          border={colors.border}
          onTap={props.onOpenProfile}
        />
      </View>
    </View>
  );
}

/**
 * An icon has no text to read out, so the label is what names this button. The hitSlop widens the
 * touch area by 8 on each side without moving the layout.
 */
function Chevron({ icon, label, onTap }: { icon: "chevron-left" | "chevron-right"; label: string; onTap: () => void }) {
  const colors = useColors();
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.chevron}>
      <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

/**
 * The middle column takes the space left by the avatar and chips. Its minWidth of 0, with the
 * shrinking date box, lets a long date be cut to one line instead of pushing the chips out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg },
  avatar: { width: 44, height: 44, borderRadius: radius.x6l, alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, minWidth: 0 },
  dateLine: { flexDirection: "row", alignItems: "center" },
  dateTextBox: { flexShrink: 1, minWidth: 0 },
  dateText: { letterSpacing: letterSpacing.tight },
  chevron: { paddingHorizontal: space.xxs },
  streak: { alignSelf: "flex-start", paddingLeft: space.xs, paddingTop: space.hairline },
  chips: { flexDirection: "row", alignItems: "center", gap: space.sm },
});
