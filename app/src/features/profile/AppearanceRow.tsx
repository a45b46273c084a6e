import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import { fontFamilies, useLightMode, ZudozuColors } from "@/theme";
import { useStore } from "@/ui/useStore";

import { ProfilePill } from "./ProfilePill";
import { APPEARANCE_CHOICES, APPEARANCE_LINE } from "./profileTexts";

/** The three appearance modes; redraws itself on every store change and preset switch. */
export function AppearanceRow({ store }: { store: ZefStore }): ReactElement {
  useStore(store);
  useLightMode();
  const c = ZudozuColors;
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: c.textMuted }]}>APPEARANCE</Text>
      <Text style={[styles.line, { color: c.textMuted }]}>{APPEARANCE_LINE}</Text>
      <View style={styles.pills}>
        {APPEARANCE_CHOICES.map((choice) => (
          <ProfilePill
            key={choice.value}
            label={choice.label}
            selected={store.appearanceMode === choice.value}
            // The store applies and stores the mode; a failed write has nothing to show here.
            onPress={() => void store.setAppearanceMode(choice.value).catch(() => undefined)}
            style={styles.pill}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22 },
  heading: { fontFamily: fontFamilies.text, fontSize: 11, fontWeight: "800", letterSpacing: 0.9 },
  line: { fontFamily: fontFamilies.text, fontSize: 12, marginTop: 4 },
  pills: { flexDirection: "row", gap: 8, marginTop: 10 },
  pill: { flex: 1, paddingHorizontal: 6 },
});
