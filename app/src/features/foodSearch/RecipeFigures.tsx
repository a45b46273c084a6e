/*
 * Lays out nutrition figures as side-by-side columns, each a heading above the lines that
 * figureLines makes from its values. It computes nothing and keeps no state: the caller decides
 * which columns there are and in what order. The first line of a column is drawn larger and in
 * lime, so the order figureLines returns decides which figure stands out.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useColors } from "@/theme";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { figureLines, type FigureValues } from "./recipeTexts";

export interface FigureColumn {
  readonly heading: string;
  readonly values: FigureValues;
  /**
   * Doubles as the React key, so it must differ between columns shown together.
   */
  readonly testID: string;
}

/** The recipe's live figures: one column per serving and one per 100 g (or the whole pot alone). */
export function RecipeFigures({ columns }: { columns: readonly FigureColumn[] }): ReactElement {
  const c = useColors();
  return (
    <View style={styles.row}>
      {columns.map((column) => (
        <View
          key={column.testID}
          style={[styles.column, { backgroundColor: c.cardSolid, borderColor: c.border }]}
          testID={column.testID}
        >
          <Text size="xsPlus" weight="bold" color={c.textMuted}>
            {column.heading}
          </Text>
          {figureLines(column.values).map((line, index) => (
            <Text
              key={index}
              variant="figure"
              size={index === 0 ? "xl" : "sm"}
              color={index === 0 ? c.lime : c.textPrimary}
              style={styles.line}
            >
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Columns share the width equally, and a single one fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.lg },
  column: {
    flex: 1,
    padding: space.xl,
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
  },
  line: { marginTop: space.xxs },
});
