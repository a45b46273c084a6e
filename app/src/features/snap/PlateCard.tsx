import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { MealSlot } from "@quenlo/core";
import type { ReactElement } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { TextController } from "@/services";
import { ZudozuColors, ZudozuLimeButton, ZudozuTheme } from "@/theme";

import { type PlateEntry, QTY_STEP } from "./plateEdits";
import { SnapPill, SnapTextField } from "./snapPieces";
import { outfit } from "./snapStyle";
import {
  addDishLabel,
  emptyPlateHelp,
  logPlateLabel,
  plateEntryDetail,
  plateEntryKcal,
  plateTitle,
  qtyLabel,
} from "./snapTexts";

export interface PlateCardProps {
  readonly items: readonly PlateEntry[];
  readonly alternatives: readonly string[];
  readonly hasPhoto: boolean;
  readonly slot: MealSlot;
  readonly hint: TextController;
  readonly onClear: () => void;
  readonly onReplace: (index: number) => void;
  readonly onRemove: (index: number) => void;
  readonly onStep: (index: number, delta: number) => void;
  readonly onFix: () => void;
  readonly onAlternative: (text: string) => void;
  readonly onAddDish: () => void;
  readonly onLog: () => void;
}

export function PlateCard(props: PlateCardProps): ReactElement {
  const { items, alternatives, hasPhoto, slot, hint } = props;
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text style={[outfit(16, 800, ZudozuColors.textPrimary), styles.title]} testID="snap-plate-title">
          {plateTitle(items, hasPhoto)}
        </Text>
        {(items.length > 0 || hasPhoto) && (
          <SnapPill label="Clear All" tone="rose" icon="close" onPress={props.onClear} />
        )}
      </View>
      {items.length === 0 && (
        <Text style={[outfit(12.5, 400, ZudozuColors.textMuted), styles.body]}>{emptyPlateHelp(hasPhoto)}</Text>
      )}
      {items.map((entry, index) => (
        <PlateEntryBox key={`${index}-${entry.food.id}`} entry={entry} index={index} {...props} />
      ))}
      {hasPhoto && (
        <View style={styles.hintRow}>
          <SnapTextField
            controller={hint}
            placeholder="Wrong guess? Type dish (e.g. Til Gajak) to fix..."
            returnKeyType="send"
            onSubmitEditing={props.onFix}
            accessibilityLabel="Dish name hint"
            testID="snap-hint"
          />
          <SnapPill label="Fix" tone="lime" icon="auto-fix-high" onPress={props.onFix} />
        </View>
      )}
      {alternatives.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.altRow}>
          <Text style={outfit(12, 700, ZudozuColors.textMuted)}>Or switch to: </Text>
          {alternatives.map((text) => (
            <SnapPill key={text} label={text} onPress={() => props.onAlternative(text)} />
          ))}
        </ScrollView>
      )}
      <SnapPill label={addDishLabel(items)} icon="add" wide onPress={props.onAddDish} />
      <ZudozuLimeButton
        label={logPlateLabel(slot, items)}
        icon="check"
        onPressed={items.length > 0 ? props.onLog : null}
      />
    </View>
  );
}

function PlateEntryBox({
  entry,
  index,
  onReplace,
  onRemove,
  onStep,
}: PlateCardProps & { entry: PlateEntry; index: number }): ReactElement {
  const name = entry.food.name;
  return (
    <View
      style={[styles.entry, { backgroundColor: ZudozuColors.recessedFill, borderColor: ZudozuColors.border }]}
      accessibilityLabel={`Plate entry ${name}`}
      testID={`snap-plate-entry-${index}`}
    >
      <View style={styles.entryTop}>
        <View style={styles.entryText}>
          <Text style={outfit(14.5, 700, ZudozuColors.textPrimary)} numberOfLines={2}>
            {name}
          </Text>
          <Text style={outfit(11.5, 400, ZudozuColors.textMuted)} numberOfLines={1}>
            {plateEntryDetail(entry)}
          </Text>
        </View>
        <Text style={ZudozuTheme.mono(14, { color: ZudozuColors.lime })}>{plateEntryKcal(entry)}</Text>
      </View>
      <View style={styles.entryActions}>
        <SnapPill label="Replace" icon="swap-horiz" onPress={() => onReplace(index)} />
        <SnapPill label="Remove" tone="rose" onPress={() => onRemove(index)} />
        <View style={styles.spacer} />
        <StepButton icon="remove" label={`Less ${name}`} onPress={() => onStep(index, -QTY_STEP)} />
        <Text style={[ZudozuTheme.mono(13), styles.qty]} testID={`snap-plate-qty-${index}`}>
          {qtyLabel(entry.qty)}
        </Text>
        <StepButton icon="add" label={`More ${name}`} onPress={() => onStep(index, QTY_STEP)} />
      </View>
    </View>
  );
}

function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: "add" | "remove";
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={[styles.step, { borderColor: ZudozuColors.border }]}
    >
      <MaterialIcons name={icon} size={16} color={ZudozuColors.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  title: { flex: 1 },
  body: { lineHeight: 18 },
  entry: { gap: 10, padding: 12, borderRadius: 16, borderWidth: 1 },
  entryTop: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  entryText: { flex: 1, gap: 3 },
  entryActions: { flexDirection: "row", alignItems: "center", gap: 8 },
  spacer: { flex: 1 },
  qty: { minWidth: 36, textAlign: "center" },
  step: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  hintRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  altRow: { alignItems: "center", gap: 8 },
});
