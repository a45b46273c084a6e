// Small controls of the Snap tab: pills, the mode switch, the slot drop-down and the text fields.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { MealSlot } from "@quenlo/core";
import { type ComponentProps, type ReactElement, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from "react-native";
import { Menu } from "react-native-paper";

import type { TextController } from "@/services";
import { ZudozuColors } from "@/theme";
import { fontFamilies } from "@/theme/fonts";

import { outfit, rose } from "./snapStyle";
import type { SnapMode } from "./snapTexts";

/**
 * Taken from the icon component's own prop type, so a misspelt icon name in the mode table or on a
 * pill fails type checking instead of showing an empty glyph.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>["name"];

/**
 * Each tone stands for a fill, a border and an ink colour, chosen together inside the pill.
 */
export type PillTone = "plain" | "rose" | "lime";

export interface SnapPillProps {
  readonly label: string;
  readonly icon?: MaterialIconName;
  readonly tone?: PillTone;
  readonly onPress: () => void;
  /** Stretches across its row. */
  readonly wide?: boolean;
  readonly testID?: string;
}

/** A rounded action smaller than the lime button. */
export function SnapPill({ label, icon, tone = "plain", onPress, wide = false, testID }: SnapPillProps): ReactElement {
  // One set of colours per tone, so the container and the text cannot drift apart; a tone other
  // than rose or lime falls through to the neutral chip colours. It is worked out during render
  // because the style sheet below is built once at module load and would freeze the colours. On a
  // plain pill the icon is lime while the text keeps the neutral ink.
  const look =
    tone === "rose"
      ? { fill: rose().fill, border: rose().border, ink: rose().text }
      : tone === "lime"
        ? { fill: ZudozuColors.lime, border: ZudozuColors.lime, ink: ZudozuColors.limeInk }
        : { fill: ZudozuColors.chipBg, border: ZudozuColors.border, ink: ZudozuColors.textPrimary };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.pill, wide && styles.pillWide, { backgroundColor: look.fill, borderColor: look.border }]}
    >
      {icon && <MaterialIcons name={icon} size={15} color={tone === "plain" ? ZudozuColors.lime : look.ink} />}
      <Text style={outfit(12, 700, look.ink)} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Array order is the order of the tabs on screen. The mode number is both the React key and the
 * value handed to onChange, so each must stay unique.
 */
const modes: { mode: SnapMode; label: string; icon: MaterialIconName }[] = [
  { mode: 0, label: "Meal Photo", icon: "restaurant" },
  { mode: 1, label: "Food Label", icon: "document-scanner" },
  { mode: 2, label: "Barcode", icon: "qr-code-scanner" },
];

/**
 * Holds no selection of its own: the highlighted tab moves once the parent passes back the new
 * mode.
 */
export function SnapModeSwitch({
  mode,
  onChange,
}: {
  mode: SnapMode;
  /**
   * Also called when the tab that is already active is pressed, so the receiver must accept an
   * unchanged mode.
   */
  onChange: (mode: SnapMode) => void;
}): ReactElement {
  return (
    <View style={[styles.modeRow, { borderColor: ZudozuColors.border }]} accessibilityRole="tablist">
      {modes.map((m) => {
        const active = m.mode === mode;
        const ink = active ? ZudozuColors.limeInk : ZudozuColors.textMuted;
        return (
          <Pressable
            key={m.mode}
            onPress={() => onChange(m.mode)}
            accessibilityRole="tab"
            accessibilityLabel={m.label}
            accessibilityState={{ selected: active }}
            style={[styles.modeButton, active && { backgroundColor: ZudozuColors.lime }]}
          >
            <MaterialIcons name={m.icon} size={17} color={ink} />
            <Text style={outfit(12.5, 700, ink)} numberOfLines={1}>
              {m.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Keeps just the open state locally; the chosen slot belongs to the parent and comes back in
 * through the slot prop.
 */
export function SlotDropDown({ slot, onChange }: { slot: MealSlot; onChange: (slot: MealSlot) => void }): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      contentStyle={{ backgroundColor: ZudozuColors.cardSolid }}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`Log to meal: ${slot.label}`}
          testID="snap-slot"
          style={[styles.slotAnchor, { backgroundColor: ZudozuColors.chipBg, borderColor: ZudozuColors.border }]}
        >
          <Text style={outfit(13.5, 800, ZudozuColors.textPrimary)}>{slot.label}</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={ZudozuColors.lime} />
        </Pressable>
      }
    >
      {MealSlot.values.map((s) => (
        <Menu.Item
          key={s.key}
          title={s.label}
          titleStyle={outfit(14, s.key === slot.key ? 800 : 600, ZudozuColors.textPrimary)}
          onPress={() => {
            // Nothing but this state drives the menu's visibility, so without this call the menu
            // would stay up after a choice. Picking the current slot again still reports it.
            setOpen(false);
            onChange(s);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The three omitted props are set by the field itself, so passing one is a type error. Other input
 * props, such as a placeholder or a submit handler, go straight through.
 */
export interface SnapTextFieldProps extends Omit<TextInputProps, "value" | "onChangeText" | "style"> {
  readonly controller: TextController;
  readonly mono?: boolean;
}

/** A one-line input on the preset's input fill, bound to a text controller. */
export function SnapTextField({ controller, mono = false, ...rest }: SnapTextFieldProps): ReactElement {
  // The caller's props are spread first, so the controller's text and the theme colours win over
  // them. The field does not subscribe to the controller: a component above it has to re-render
  // when the text changes, or the input shows an old value.
  const glass = ZudozuColors.activeGlass;
  return (
    <TextInput
      {...rest}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholderTextColor={ZudozuColors.textSubtle}
      style={[
        styles.field,
        {
          backgroundColor: glass.inputFill,
          borderColor: ZudozuColors.border,
          color: ZudozuColors.textPrimary,
          fontFamily: mono ? fontFamilies.mono : fontFamilies.text,
        },
      ]}
    />
  );
}

/**
 * Sizes and shapes live here, while theme colours are added inline at render. A wide pill lists
 * pillWide after pill, so its height of 44 replaces 32. The mode row's radius of 18 less its
 * padding of 4 gives the buttons' 14, which keeps the corners concentric.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 5,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillWide: { height: 44, alignSelf: "stretch" },
  modeRow: { flexDirection: "row", gap: 6, padding: 4, borderRadius: 18, borderWidth: 1 },
  modeButton: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    height: 40,
    borderRadius: 14,
  },
  slotAnchor: {
    flexDirection: "row",
    alignItems: "center",
    gap: 2,
    paddingLeft: 14,
    paddingRight: 8,
    height: 36,
    borderRadius: 999,
    borderWidth: 1,
  },
  field: { flex: 1, height: 44, borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, fontSize: 14 },
});
