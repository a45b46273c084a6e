import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { Keyboard, ScrollView, StyleSheet, Text, View } from "react-native";

import type { ZefStore } from "../../data";
import { ZudozuColors, ZudozuGlassCard, ZudozuLimeButton } from "../../theme";
import { messageOf } from "../../ui/messageOf";
import { useShellScrollHandler } from "../../ui/shellScroll";
import { type ShellUi, useShellUi } from "../../ui/shellUi";
import { useStore } from "../../ui/useStore";
import { showFoodSearchSheet } from "../foodSearch/FoodSearchSheet";
import { appSnapPorts } from "./appSnapPorts";
import { BarcodeCard } from "./BarcodeCard";
import { LabelCard } from "./LabelCard";
import { PlateCard } from "./PlateCard";
import { SlotDropDown, SnapModeSwitch } from "./snapPieces";
import { outfit } from "./snapStyle";
import { type SnapPorts, SnapTabController } from "./snapTabController";
import { secondViewfinderBadge, viewfinderBadge } from "./snapTexts";
import { SnapViewfinder } from "./SnapViewfinder";

export interface SnapTabProps {
  store: ZefStore;
  /** 0 meal photo, 1 food label, 2 barcode; adopted at creation and whenever it changes. */
  initialMode: number;
  /** The recognizers and picker; the running app's own when absent. */
  ports?: SnapPorts;
}

// Leaves room under the last card for the floating bottom bar.
const BOTTOM_SPACE = 132;

function useController(store: ZefStore, ports: SnapPorts | undefined, ui: ShellUi, initialMode: number) {
  const uiRef = useRef(ui);
  uiRef.current = ui;
  const [controller] = useState(
    () =>
      new SnapTabController(
        store,
        ports ?? appSnapPorts(),
        {
          showMessage: (text) => uiRef.current.showSnackBar(text),
          openFoodSearch: (slot, onPick) => showFoodSearchSheet(uiRef.current, slot, store, onPick),
          dismissKeyboard: () => Keyboard.dismiss(),
        },
        initialMode,
      ),
  );
  useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.version,
  );
  useEffect(() => {
    controller.setShown(true);
    return () => controller.setShown(false);
  }, [controller]);
  // Before paint, so a mode handed over by the shell never flashes the previous one.
  useLayoutEffect(() => controller.adoptInitialMode(initialMode), [controller, initialMode]);
  return controller;
}

export function SnapTab({ store, initialMode, ports }: SnapTabProps): ReactElement {
  useStore(store);
  const ui = useShellUi();
  const c = useController(store, ports, ui, initialMode);
  const onScroll = useShellScrollHandler();

  // A store write that fails (the database) is told, and the tab stays as it was.
  const run = (task: Promise<void>) => void task.catch((error: unknown) => ui.showSnackBar(messageOf(error)));

  const mode = c._mode;
  const plate = c._plateItems;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="snap-tab"
    >
      <View style={styles.header}>
        <Text style={[outfit(22, 800, ZudozuColors.textPrimary), styles.title]} accessibilityRole="header">
          Meal & Label Scan
        </Text>
        <View style={[styles.readyPill, { backgroundColor: ZudozuColors.chipBg, borderColor: ZudozuColors.border }]}>
          <View style={[styles.readyDot, { backgroundColor: ZudozuColors.lime }]} />
          <Text style={outfit(11.5, 700, ZudozuColors.lime)}>Camera Ready</Text>
        </View>
      </View>

      <SnapModeSwitch mode={mode} onChange={(m) => c.setMode(m)} />

      <ZudozuGlassCard padding={12}>
        <SnapViewfinder
          mode={mode}
          photoUri={c._pickedImage?.uri ?? null}
          badge={viewfinderBadge(mode, plate, c._detectedTags)}
          secondBadge={secondViewfinderBadge(mode, c._detectedTags)}
          busy={c._busy}
        />
        <View style={styles.cameraButtons}>
          <ZudozuLimeButton label="Camera" icon="camera" compact onPressed={() => void c._pickAndProcess("camera")} />
          <ZudozuLimeButton
            label="Gallery"
            icon="image-multiple"
            compact
            onPressed={() => void c._pickAndProcess("gallery")}
          />
          {mode === 1 && (
            <ZudozuLimeButton
              label="Sample Label"
              icon="lightning-bolt"
              compact
              onPressed={() => c._runSampleOcrWrapper()}
            />
          )}
        </View>
      </ZudozuGlassCard>

      <View style={styles.slotRow}>
        <MaterialIcons name="restaurant" size={18} color={ZudozuColors.lime} />
        <Text style={[outfit(13.5, 700, ZudozuColors.textMuted), styles.slotLabel]}>Log to meal</Text>
        <SlotDropDown slot={c._slot} onChange={(slot) => c.setSlot(slot)} />
      </View>

      <ZudozuGlassCard padding={16}>
        {mode === 1 ? (
          <LabelCard
            result={c._ocrResult}
            slot={c._slot}
            labelName={c._labelNameCtrl}
            onSample={() => c._runSampleOcrWrapper()}
            onLogDish={(food) => run(c.logMatchedDish(food))}
            onSaveAndLog={() => run(c._logOcrFactsToSlot())}
          />
        ) : mode === 2 ? (
          <BarcodeCard
            barcode={c._barcodeCtrl}
            message={c._barcodeMessage}
            food={c._barcodeFood}
            onLookup={() => void c._lookupManualBarcode()}
            onLog={() => run(c.logBarcodeFood())}
          />
        ) : (
          <PlateCard
            items={plate}
            alternatives={c._alternatives}
            hasPhoto={c._pickedImage !== null}
            slot={c._slot}
            hint={c._hintCtrl}
            onClear={() => c._clearScannedPlate()}
            onReplace={(index) => void c._openSearchToAddOrReplace({ replaceIndex: index })}
            onRemove={(index) => c.removeEntry(index)}
            onStep={(index, delta) => c.stepEntry(index, delta)}
            onFix={() => void c._reanalyzeWithHint()}
            onAlternative={(text) => c._applyAlternativeChip(text)}
            onAddDish={() => void c._openSearchToAddOrReplace()}
            onLog={() => run(c._logPlateToSlot())}
          />
        )}
      </ZudozuGlassCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: BOTTOM_SPACE, gap: 14 },
  header: { flexDirection: "row", alignItems: "center", gap: 10 },
  title: { flex: 1, letterSpacing: -0.4 },
  readyPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 999,
    borderWidth: 1,
  },
  readyDot: { width: 6, height: 6, borderRadius: 3 },
  cameraButtons: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 12 },
  slotRow: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 4 },
  slotLabel: { flex: 1 },
});
