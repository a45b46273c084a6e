import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { type ReactElement, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fontFamilies, ZudozuColors, ZudozuGlassCard, type ZudozuIconName } from "../../theme";
import { type QuickTrackAction, quickTrackGrid, quickTrackTiles, quickTrackTileSize } from "./quickTrackTiles";

const TILE_PADDING_Y = 10;

export interface QuickTrackSheetProps {
  weightKg: number;
  /** Runs a tile's action; the sheet has already been closed. */
  onAction: (action: QuickTrackAction) => void;
  close: () => void;
}

/** The Quick Track grid: eight shortcuts to the most common entries, in four columns. */
export function QuickTrackSheet({ weightKg, onAction, close }: QuickTrackSheetProps): ReactElement {
  const [gridWidth, setGridWidth] = useState(0);
  const tile = quickTrackTileSize(gridWidth);
  return (
    <View style={styles.body}>
      <Text style={[styles.title, { color: ZudozuColors.textPrimary }]} accessibilityRole="header">
        Quick Track
      </Text>
      <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
        {gridWidth > 0 &&
          quickTrackTiles(weightKg).map((item) => (
            <ZudozuGlassCard
              key={item.action}
              radius={18}
              padding={{ horizontal: 6, vertical: TILE_PADDING_Y }}
              style={{ width: tile.width }}
              accessibilityLabel={item.label}
              testID={`quick-track-${item.action}`}
              onTap={() => {
                close();
                onAction(item.action);
              }}
            >
              {/* The card is as tall as its content, so the content carries the tile's height. */}
              <View style={[styles.tileContent, { height: tile.height - 2 * TILE_PADDING_Y }]}>
                <MaterialCommunityIcons name={item.icon as ZudozuIconName} size={26} color={ZudozuColors.lime} />
                <Text numberOfLines={1} style={[styles.label, { color: ZudozuColors.textPrimary }]}>
                  {item.label}
                </Text>
                <Text numberOfLines={1} style={[styles.sub, { color: ZudozuColors.textMuted }]}>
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
  body: { paddingHorizontal: 18, paddingBottom: 26 },
  title: { fontFamily: fontFamilies.text, fontSize: 18, fontWeight: "800", marginTop: 4, marginBottom: 14 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: quickTrackGrid.gap },
  tileContent: { alignItems: "center", justifyContent: "center", gap: 6 },
  label: { fontFamily: fontFamilies.text, fontSize: 12, fontWeight: "700", textAlign: "center" },
  sub: { fontFamily: fontFamilies.text, fontSize: 10.5, textAlign: "center" },
});
