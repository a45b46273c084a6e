import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { QuenloApp } from "@/root/App";
import { OpenInAnotherTabScreen } from "@/root/OpenInAnotherTabScreen";
import type { StartUpController } from "@/root/startUp";
import { StartUpFailedScreen } from "@/root/StartUpFailedScreen";
import { loadZudozuFonts } from "@/theme";
import { ServicesProvider } from "@/ui/services";
import { Text } from "@/ui/Text";
import { useSnapshot } from "@/ui/useSnapshot";

export interface StartUpRootProps {
  controller: StartUpController;
  /** Called once something other than the start-up is on screen (the splash may go). */
  onSettled?(): void;
}

/** The registered root: the app once the store is ready, else where the start-up stands. */
export function StartUpRoot({ controller, onSettled }: StartUpRootProps) {
  const state = useSnapshot(controller, controller.getState);
  const settled = state.kind !== "starting";

  // The fonts load while the store opens rather than after it; the app's root waits for them anyway.
  useEffect(() => void loadZudozuFonts(), []);

  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  switch (state.kind) {
    case "ready":
      return (
        <ServicesProvider services={state.services}>
          <QuenloApp store={state.store} />
        </ServicesProvider>
      );
    case "failed":
      return <StartUpFailedScreen message={state.message} onRetry={controller.start} />;
    case "otherTab":
      return <OpenInAnotherTabScreen onRetry={controller.start} />;
    case "starting":
      // Behind the splash on a phone; the browser has none.
      return (
        <View style={styles.starting}>
          <Text variant="plain">Starting Quenlo…</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: "center", justifyContent: "center" },
});
