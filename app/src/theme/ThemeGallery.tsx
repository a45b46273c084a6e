/*
 * Shows the glass components side by side in the active preset: cards in their variants, lime
 * buttons, the colour roles, a sheet and the bottom bar. The preset read at the top of the
 * component supplies the text colours and the heading, while the surfaces are given no preset by
 * this screen. Three pieces of local state feed the interactive samples, and the first button
 * flips the app-wide light-mode flag. The bar sits outside the scroll view, so it stays put while
 * the samples scroll beneath it.
 */
import { type ReactElement, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { lightModeNotifier } from "@/data/lightMode";

import { syncSystemUi, ZudozuColors } from "./colors";
import { fontFamilies } from "./fonts";
import { ZudozuTheme } from "./theme";
import { useGlassPreset } from "./useLightMode";
import { ZudozuGlassCard } from "./ZudozuGlassCard";
import { ZudozuGlassSheet } from "./ZudozuGlassSheet";
import { ZudozuLimeButton } from "./ZudozuLimeButton";
import { ZudozuLiquidGlassBottomBar } from "./ZudozuLiquidGlassBottomBar";
import { ZudozuMeshBackground } from "./ZudozuMeshBackground";

/**
 * Each name serves as the lookup key into ZudozuColors, the React key and the visible caption, so
 * names must be unique. `as const` keeps them as literal types, which lets the compiler reject a
 * role that ZudozuColors does not have.
 */
const roles = [
  "bg",
  "textPrimary",
  "textMuted",
  "textSubtle",
  "cardSolid",
  "cardAlt",
  "border",
  "borderSpec",
  "lime",
  "limeInk",
  "cyan",
  "sky",
  "ctaFill",
  "ctaInk",
  "chipBg",
  "recessedFill",
] as const;

/**
 * Every glass surface in the active preset, for looking at by eye. A development screen: its switch
 * writes the light-mode flag directly, which the app leaves to the store.
 */
export function ThemeGallery(): ReactElement {
  const glass = useGlassPreset();
  // Index of the selected tab. The bar gets it as a prop and reports changes through
  // onTabSelected, so this state is what moves the selection.
  const [tab, setTab] = useState(0);
  // One counter with two sources: the "Tap me" card and the bar's quick-add both raise it, and the
  // card displays it. A tap on the bar's plus therefore shows up as a higher number in the card.
  const [taps, setTaps] = useState(0);
  // Toggled by the "Log lunch" button and read by the button next to it. True passes a handler
  // that does nothing, false passes null, which ZudozuLimeButton takes as disabled, so its fade
  // can be watched in both directions.
  const [enabled, setEnabled] = useState(true);

  // The flag is written before syncSystemUi runs, since that call takes no argument and has to
  // find the new look by itself. The value is read afresh on each press, so repeated presses
  // alternate.
  const flip = () => {
    lightModeNotifier.value = !lightModeNotifier.value;
    syncSystemUi();
  };

  // Builds a text style from size and weight. It is defined inside the component so that the
  // default colour is the current preset's textPrimary; moved to module level, it would have no
  // preset to read. Captions pass textMuted or textSubtle as the third argument.
  const text = (size: number, weight: "400" | "600" | "700" | "800", color = glass.textPrimary) => ({
    fontFamily: fontFamilies.text,
    fontSize: size,
    fontWeight: weight,
    color,
  });

  return (
    <ZudozuMeshBackground>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={[text(22, "800"), styles.title]}>{glass.presetName}</Text>
        <Text style={text(12.5, "400", glass.textMuted)}>{glass.tagline}</Text>

        <ZudozuLimeButton label={glass.isLightPreset ? "Switch to dark" : "Switch to light"} onPressed={flip} />

        <ZudozuGlassCard padding={16}>
          <Text style={text(15, "700")}>Plain card</Text>
          <Text style={text(12, "400", glass.textMuted)}>Radius 24, rim 1.05, diagonal glass fill.</Text>
          <Text style={ZudozuTheme.mono(33)}>1,842</Text>
          <Text style={ZudozuTheme.mono(12, { color: ZudozuColors.lime, weight: 600 })}>of 2,150 kcal</Text>
        </ZudozuGlassCard>

        <ZudozuGlassCard padding={16} highlighted>
          <Text style={text(15, "700")}>Highlighted card</Text>
          <Text style={text(12, "400", glass.textMuted)}>Brighter rim, 1.35 wide.</Text>
        </ZudozuGlassCard>

        <View style={styles.row}>
          <ZudozuGlassCard padding={14} radius={18} onTap={() => setTaps((n) => n + 1)} style={styles.flex}>
            <Text style={text(14, "700")}>Tap me</Text>
            <Text style={ZudozuTheme.mono(20)}>{taps}</Text>
          </ZudozuGlassCard>
          <ZudozuGlassCard padding={14} color={ZudozuColors.cardAlt} style={styles.flex}>
            <Text style={text(14, "700")}>Solid fill</Text>
            <Text style={text(11.5, "600", glass.textMuted)}>cardAlt</Text>
          </ZudozuGlassCard>
          <ZudozuGlassCard radius={30} style={styles.narrow}>
            <Text style={[text(11, "700"), styles.centre]}>no line</Text>
          </ZudozuGlassCard>
        </View>

        <View style={styles.row}>
          <ZudozuLimeButton label="Log lunch" icon="plus" compact onPressed={() => setEnabled((on) => !on)} />
          <ZudozuLimeButton label="Disabled" compact onPressed={enabled ? () => undefined : null} />
        </View>
        <ZudozuLimeButton label="A long label that does not fit and is cut with an ellipsis" icon="check" />

        <ZudozuGlassCard padding={14}>
          <Text style={[text(10.5, "800", glass.textMuted), styles.section]}>COLOUR ROLES</Text>
          <View style={styles.swatches}>
            {roles.map((role) => (
              <View key={role} style={styles.swatch}>
                <View style={[styles.chip, { backgroundColor: ZudozuColors[role], borderColor: glass.border }]} />
                <Text style={text(10.5, "400", glass.textSubtle)}>{role}</Text>
              </View>
            ))}
          </View>
        </ZudozuGlassCard>

        <ZudozuGlassSheet padding={{ horizontal: 20, top: 12, bottom: 20 }} height={200}>
          <View style={[styles.handle, { backgroundColor: glass.textSubtle }]} />
          <Text style={text(17, "800")}>Glass sheet</Text>
          <Text style={text(12, "400", glass.textMuted)}>30 px top corners, a 1.3 px top edge in borderSpec.</Text>
        </ZudozuGlassSheet>

        <View style={styles.barSpace} />
      </ScrollView>
      <ZudozuLiquidGlassBottomBar
        currentIndex={tab}
        onTabSelected={setTab}
        onQuickAdd={() => setTaps((n) => n + 1)}
        style={styles.bar}
      />
    </ZudozuMeshBackground>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so barSpace adds 110 at the
 * end of the page to let the sheet scroll clear of it; a taller bar needs a larger spacer.
 * Swatches wrap by width: three of them need 3 × 86 + 2 × 10 = 278. The narrow card is 40 wide
 * with a radius of 30, more than half its width, which makes it the extreme case for corner
 * drawing.
 */
const styles = StyleSheet.create({
  page: { padding: 18, gap: 16 },
  title: { letterSpacing: -0.4, marginTop: 24 },
  row: { flexDirection: "row", gap: 12, alignItems: "center" },
  flex: { flex: 1 },
  narrow: { width: 40, height: 64, justifyContent: "center" },
  centre: { textAlign: "center" },
  section: { letterSpacing: 0.8, marginBottom: 10 },
  swatches: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  swatch: { width: 86, gap: 4 },
  chip: { height: 28, borderRadius: 8, borderWidth: 1 },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  barSpace: { height: 110 },
  bar: { position: "absolute", left: 16, right: 16, bottom: 20 },
});
