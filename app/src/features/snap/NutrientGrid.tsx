import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { space } from "@/theme/tokens";
import { NumberField } from "@/ui/NumberField";

import { NUTRIENT_FIELDS, type NutrientKey, type NutrientTexts } from "./nutrientFields";

export interface NutrientGridProps<K extends NutrientKey> {
  readonly keys: readonly K[];
  readonly texts: NutrientTexts<K>;
  readonly onChange: (key: K, text: string) => void;
  /** A word of caution under a field's valid value. */
  readonly warnings?: Partial<Record<K, string | null>>;
  readonly testID: string;
}

const PER_ROW = 3;

/** Compact number fields, three to a row, each with its range or its fault below. */
export function NutrientGrid<K extends NutrientKey>({
  keys,
  texts,
  onChange,
  warnings = {},
  testID,
}: NutrientGridProps<K>): ReactElement {
  const rows: K[][] = [];
  for (let i = 0; i < keys.length; i += PER_ROW) rows.push(keys.slice(i, i + PER_ROW));
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((key) => (
            <NumberField
              key={key}
              look="compact"
              rule={NUTRIENT_FIELDS[key].rule}
              label={NUTRIENT_FIELDS[key].label}
              value={texts[key]}
              onChangeText={(text) => onChange(key, text)}
              warning={warnings[key] ?? null}
              testID={`${testID}-${key}`}
            />
          ))}
          {/* Keeps a short last row's fields as wide as the others. */}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.gap} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.md },
  row: { flexDirection: "row", gap: space.md },
  gap: { flex: 1 },
});
