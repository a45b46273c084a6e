import { type ReactElement, useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { headingProps } from "@/platform/headingProps";
import { type SpeechInput, speechInput, speechLanguage, type SpeechListening } from "@/platform/speechInput";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { useSearchableFoodCount } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";

import { fontFamilies, useColors, ZudozuGlassCard, type ZudozuIconName } from "../../theme";
import { type QuickTrackAction, quickTrackGrid, quickTrackTiles, quickTrackTileSize } from "./quickTrackTiles";
import { MEAL_LINE_HINT, MIC_REFUSED_TEXT } from "./shellTexts";

const TILE_PADDING_Y = 10;

export interface QuickTrackSheetProps {
  weightKg: number;
  /** Runs a tile's action; the sheet has already been closed. */
  onAction: (action: QuickTrackAction) => void;
  /** Reviews a typed meal line in the food search; the sheet has already been closed. */
  onMealLine: (text: string) => void;
  close: () => void;
  /** Speech recognition; the platform's own unless a test hands one in, none where it offers none. */
  speech?: SpeechInput | null;
}

/** The Quick Track grid: eight shortcuts to the most common entries, in four columns. */
export function QuickTrackSheet({
  weightKg,
  onAction,
  onMealLine,
  close,
  speech = speechInput(),
}: QuickTrackSheetProps): ReactElement {
  const colors = useColors();
  const [line, setLine] = useState("");
  const [listening, setListening] = useState<SpeechListening | null>(null);
  const [refused, setRefused] = useState(false);
  useEffect(() => () => listening?.stop(), [listening]);
  // The words heard land in the field; the review in the food search follows on submit.
  const listen = () => {
    if (speech === null) return;
    if (listening !== null) {
      listening.stop();
      return;
    }
    setRefused(false);
    setListening(
      speech.listen(speechLanguage(), {
        onWords: (words) => setLine(words),
        onEnd: () => setListening(null),
        onFailure: (failure) => {
          setListening(null);
          if (failure === "denied") setRefused(true);
        },
      }),
    );
  };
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
      <View style={[styles.line, { backgroundColor: colors.cardSolid, borderColor: colors.border }]}>
        <MaterialCommunityIcons name="keyboard-outline" size={20} color={colors.lime} />
        <TextInput
          value={line}
          onChangeText={setLine}
          onSubmitEditing={submitLine}
          placeholder={MEAL_LINE_HINT}
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel={MEAL_LINE_HINT}
          autoCorrect={false}
          returnKeyType="done"
          underlineColorAndroid="transparent"
          style={[styles.lineInput, { color: colors.textPrimary }]}
          testID="quick-track-meal-line"
        />
        {speech !== null && (
          <Pressable
            onPress={listen}
            accessibilityRole="button"
            accessibilityLabel={listening === null ? "Say your meal" : "Stop listening"}
            hitSlop={6}
            testID="quick-track-mic"
          >
            <MaterialCommunityIcons
              name={listening === null ? "microphone" : "microphone-off"}
              size={20}
              color={colors.lime}
            />
          </Pressable>
        )}
        {line.trim() !== "" && (
          <Pressable onPress={submitLine} accessibilityRole="button" accessibilityLabel="Review meal" hitSlop={6}>
            <MaterialCommunityIcons name="check" size={20} color={colors.lime} />
          </Pressable>
        )}
      </View>
      {refused && (
        <Text size="xsPlus" color={colors.textMuted} accessibilityLiveRegion="polite" style={styles.refused}>
          {MIC_REFUSED_TEXT}
        </Text>
      )}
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
  line: {
    flexDirection: "row",
    alignItems: "center",
    height: 46,
    marginBottom: space.xxl,
    paddingLeft: space.xxl,
    paddingRight: space.lg,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    gap: space.md,
  },
  lineInput: {
    flex: 1,
    minWidth: 0,
    height: "100%",
    fontFamily: fontFamilies.text,
    fontSize: fontSize.mdPlus,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  refused: { marginTop: -space.lg, marginBottom: space.xl },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: quickTrackGrid.gap },
  tileContent: { alignItems: "center", justifyContent: "center", gap: space.sm },
  label: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.bold, textAlign: "center" },
  sub: { fontFamily: fontFamilies.text, fontSize: fontSize.xxs, textAlign: "center" },
});
