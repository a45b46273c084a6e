import { useState } from "react";
import { Button, StyleSheet, Text, View } from "react-native";

import { roundHalfAwayFromZero, type ZefStore } from "@/data";
import { messageOf } from "@/ui/messageOf";
import { useStore } from "@/ui/useStore";

export interface QuenloAppProps {
  store: ZefStore;
}

/** The root. Until the real screens arrive: the selected day against the profile's targets. */
export function QuenloApp({ store }: QuenloAppProps) {
  useStore(store);
  const [writeError, setWriteError] = useState<string | null>(null);
  const { profile, metrics } = store;

  const addGlass = () => {
    setWriteError(null);
    store.addWaterDelta(1).catch((error: unknown) => setWriteError(messageOf(error)));
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Quenlo</Text>
      <Text testID="selected-day">Day {store.selectedDateIso}</Text>
      <Text testID="eaten-kcal">
        Eaten {roundHalfAwayFromZero(store.eatenKcal)} of {profile.targetKcal} kcal
      </Text>
      <Text testID="eaten-protein">
        Protein {roundHalfAwayFromZero(store.eatenProteinG)} of {profile.targetProteinG} g
      </Text>
      <Text testID="remaining-kcal">Remaining {store.remainingKcal} kcal</Text>
      <Text testID="water">
        Water {metrics.waterGlasses} of {profile.targetWaterGlasses} glasses
      </Text>
      <View style={styles.action}>
        <Button title="Add a glass of water" onPress={addGlass} />
      </View>
      {writeError !== null && <Text role="alert">Not saved: {writeError}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 8, justifyContent: "center" },
  title: { fontSize: 24, fontWeight: "600", marginBottom: 8 },
  action: { marginTop: 16, alignSelf: "flex-start" },
});
