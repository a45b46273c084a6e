import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";

import { headingProps } from "@/platform/headingProps";
import type { SpeechInput } from "@/platform/speechInput";
import { MaterialCommunityIcons } from "@/theme/icons";
import { fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { MealLineField } from "@/ui/MealLineField";
import { useSearchableFoodCount } from "@/ui/storeContext";
import { Text } from "@/ui/Text";

import { fontFamilies, useColors, ZudozuGlassCard, type ZudozuIconName } from "../../theme";
import { type QuickTrackAction, quickTrackGrid, quickTrackTiles, quickTrackTileSize } from "./quickTrackTiles";

/**
 * Used twice and has to match: as the card's vertical padding, and taken off the tile's height
 * twice for the content. A tile 92 high gets content of 72, and 10 above and below bring it back
 * to 92.
 */
const TILE_PADDING_Y = 10;

export interface QuickTrackSheetProps {
  weightKg: number;
  /** Runs a tile's action; the sheet has already been closed. */
  onAction: (action: QuickTrackAction) => void;
  /** Reviews a typed meal line in the food search; the sheet has already been closed. */
  onMealLine: (text: string) => void;
  close: () => void;
  /** Speech recognition; the app's own unless a test hands one in, none where it offers none. */
  speech?: SpeechInput | null;
}

/** The Quick Track grid: eight shortcuts to the most common entries, in four columns. */
export function QuickTrackSheet({ weightKg, onAction, onMealLine, close, speech }: QuickTrackSheetProps): ReactElement {
  const colors = useColors();
  const [line, setLine] = useState("");
  const submitLine = () => {
    if (line.trim() === "") return;
    close();
    onMealLine(line.trim());
  };
  // Read while open: the IFCT foods join the count when their table comes.
  const foodCount = useSearchableFoodCount();
  const [gridWidth, setGridWidth] = useState(0);
  const tile = quickTrackTileSize(gridWidth);
  return (
    <View style={styles.body}>
      <Text style={[styles.title, { color: colors.textPrimary }]} {...headingProps(2)}>
        Quick Track
      </Text>
      <MealLineField
        value={line}
        onChange={setLine}
        onSubmit={submitLine}
        testID="quick-track-meal-line"
        micTestID="quick-track-mic"
        style={styles.line}
        refusedStyle={styles.refused}
        {...(speech !== undefined ? { speech } : {})}
      />
      <View
        testID="quick-track-grid"
        style={styles.grid}
        onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
      >
        {gridWidth > 0 &&
          quickTrackTiles(weightKg, foodCount).map((item) => (
            <ZudozuGlassCard
              key={item.action}
              radius={radius.x4l}
              padding={{ horizontal: space.sm, vertical: TILE_PADDING_Y }}
              style={{ width: tile.width }}
              testID={`quick-track-${item.action}`}
              onTap={() => {
                close();
                onAction(item.action);
              }}
            >
              {/* The card is as tall as its content, so the content carries the tile's height. */}
              <View style={[styles.tileContent, { height: tile.height - 2 * TILE_PADDING_Y }]}>
                <MaterialCommunityIcons name={item.icon as ZudozuIconName} size={26} color={colors.lime} />
                <Text numberOfLines={1} style={[styles.label, { color: colors.textPrimary }]}>
                  {item.label}
                </Text>
                <Text numberOfLines={1} style={[styles.sub, { color: colors.textMuted }]}>
                  {item.sub}
                </Text>
              </View>
            </ZudozuGlassCard>
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.x4l, paddingBottom: space.x8l },
  title: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.x4l,
    fontWeight: fontWeight.extraBold,
    marginTop: space.xs,
    marginBottom: space.xxl,
  },
  line: { marginBottom: space.xxl },
  refused: { marginTop: -space.lg, marginBottom: space.xl },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: quickTrackGrid.gap },
  tileContent: { alignItems: "center", justifyContent: "center", gap: space.sm },
  label: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.bold, textAlign: "center" },
  sub: { fontFamily: fontFamilies.text, fontSize: fontSize.xxs, textAlign: "center" },
});
