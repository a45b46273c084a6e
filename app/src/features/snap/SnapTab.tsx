/*
 * Draws the Snap screen: a mode switch, a viewfinder with its picture buttons, the meal slot row,
 * and one card for the current mode. The state lives in a controller made once per mounted tab,
 * and useController wires it to the shell, the sheets, the keyboard and React's rendering. Each
 * render reads the controller's fields and hands them down as props, while presses and edits go
 * back up as calls on the same controller. The log actions also pass through one shared single
 * flight, which reports a failed write as a snack bar.
 */
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Keyboard, ScrollView, StyleSheet, View } from "react-native";

import { headingProps } from "@/platform/headingProps";
import { MaterialIcons } from "@/theme/icons";
import { borderWidth, letterSpacing, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import type { ZefStore } from "../../data";
import { useColors, ZudozuGlassCard, ZudozuLimeButton } from "../../theme";
import { type FeatureSheets, useFeatureSheets } from "../../ui/featureSheets";
import { messageOf } from "../../ui/messageOf";
import { useServices } from "../../ui/services";
import { useShellScrollHandler } from "../../ui/shellScroll";
import { type ShellUi, useShellUi } from "../../ui/shellUi";
import { useSingleFlight } from "../../ui/useSingleFlight";
import { useSnapshot } from "../../ui/useSnapshot";
import { BarcodeCard } from "./BarcodeCard";
import { LabelCard } from "./LabelCard";
import { labelPortionFood } from "./labelLogging";
import { PlateCard } from "./PlateCard";
import { SlotDropDown } from "./SlotDropDown";
import { SnapModeSwitch } from "./SnapModeSwitch";
import { type SnapPorts, SnapTabController } from "./snapTabController";
import { secondViewfinderBadge, SnapModes, viewfinderBadge } from "./snapTexts";
import { SnapViewfinder } from "./SnapViewfinder";

export interface SnapTabProps {
  /**
   * Read when the controller is made, on the first render. A different store passed later does not
   * reach the controller, so changing it needs a remount.
   */
  store: ZefStore;
  /** 0 meal photo, 1 food label, 2 barcode; adopted at creation and whenever it changes. */
  initialMode: number;
}

// Leaves room under the last card for the floating bottom bar.
const BOTTOM_SPACE = 132;

/**
 * Keeps one controller from mount to unmount. The store and ports are taken from the first render
 * alone, while ui and sheets stay current through refs and initialMode is adopted again when it
 * changes. On mount the layout effect runs before the ordinary one, so the controller has its mode
 * before it is told it is shown.
 */
function useController(store: ZefStore, ports: SnapPorts, ui: ShellUi, sheets: FeatureSheets, initialMode: number) {
  // The callbacks given to the controller are created once and would hold the first render's ui
  // and sheets for good. They read these refs when called instead, so they reach the values of the
  // latest render.
  const uiRef = useRef(ui);
  uiRef.current = ui;
  const sheetsRef = useRef(sheets);
  sheetsRef.current = sheets;
  // The function form matters: passing a new controller directly would construct one on every
  // render and throw it away.
  const [controller] = useState(
    () =>
      new SnapTabController(
        store,
        ports,
        {
          showMessage: (text) => uiRef.current.showSnackBar(text),
          // The options and their query may both be left out; the sheet then gets null as its
          // initial query.
          openFoodSearch: (slot, onPick, { query = null } = {}) =>
            sheetsRef.current.showFoodSearch(uiRef.current, slot, store, onPick, null, { initialQuery: query }),
          dismissKeyboard: () => Keyboard.dismiss(),
        },
        initialMode,
      ),
  );
  // The controller stays the same object while its fields change, so its identity cannot tell
  // React to render again. The version serves as the compared value, and a new field shown on
  // screen must change it too.
  useSnapshot(controller, () => controller.version);
  // Shown lasts from mount to unmount, because the controller in the dependency list does not
  // change in between.
  useEffect(() => {
    controller.setShown(true);
    return () => controller.setShown(false);
  }, [controller]);
  // Before paint, so a mode handed over by the shell never flashes the previous one.
  useLayoutEffect(() => controller.adoptInitialMode(initialMode), [controller, initialMode]);
  return controller;
}

/**
 * Label and barcode modes are tested by name and anything else falls through to the plate card, so
 * a new mode needs its own branch here. While there is no label food, the label card gets null as
 * its portion food.
 */
export function SnapTab({ store, initialMode }: SnapTabProps): ReactElement {
  const colors = useColors();
  const ui = useShellUi();
  const c = useController(store, useServices().recognition, ui, useFeatureSheets(), initialMode);
  const onScroll = useShellScrollHandler();

  // One log at a time, so a double tap files nothing twice. A store write that fails (the database) is
  // told, and the tab stays as it was.
  const logging = useSingleFlight();
  // Press handlers do not wait for a result, so the rejection has to be caught here; otherwise it
  // would go unhandled and the user would see nothing.
  const run = (task: () => Promise<void>) =>
    void logging.run(task).catch((error: unknown) => ui.showSnackBar(messageOf(error)));
  // Gives the card null in place of a handler while a log is running. The label's save button is
  // null in a second case too, when the controller says the label is not savable, whether or not a
  // log is running.
  const whenIdle = (press: () => void) => (logging.busy ? null : press);

  const mode = c._mode;
  const plate = c._plateItems;
  const labelFood = c._labelFood;
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The throttle is in milliseconds: 16 gives about one scroll event
  // per frame at 60 frames a second.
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
        <Text size="title" weight="extraBold" color={colors.textPrimary} style={styles.title} {...headingProps(1)}>
          Meal & Label Scan
        </Text>
        <View style={[styles.readyPill, { backgroundColor: colors.chipBg, borderColor: colors.border }]}>
          <View style={[styles.readyDot, { backgroundColor: colors.lime }]} />
          <Text size="xsPlus" weight="bold" color={colors.lime}>
            Camera Ready
          </Text>
        </View>
      </View>

      <SnapModeSwitch mode={mode} onChange={(m) => c.setMode(m)} />

      <ZudozuGlassCard padding={space.xl}>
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
          {mode === SnapModes.foodLabel && (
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
        <MaterialIcons name="restaurant" size={18} color={colors.lime} />
        <Text size="mdPlus" weight="bold" color={colors.textMuted} style={styles.slotLabel}>
          Log to meal
        </Text>
        <SlotDropDown slot={c._slot} onChange={(slot) => c.setSlot(slot)} />
      </View>

      <ZudozuGlassCard padding={space.x3l}>
        {mode === SnapModes.foodLabel ? (
          <LabelCard
            result={c._ocrResult}
            texts={c._labelTexts}
            guesses={c._labelGuesses}
            onChangeFigure={(key, text) => c.setLabelText(key, text)}
            serving={c._labelServing}
            onChangeBasis={(basis) => c.setLabelBasis(basis)}
            review={c._labelReview}
            onAcceptFix={(key) => c.acceptLabelFix(key)}
            onAcceptAllFixes={() => c.acceptAllLabelFixes()}
            portionFood={labelFood === null ? null : labelPortionFood(labelFood)}
            portion={c._labelPortion}
            onChangePortion={(portion) => c.setLabelPortion(portion)}
            onPortionValid={(valid) => c.setLabelPortionValid(valid)}
            slot={c._slot}
            labelName={c._labelNameCtrl}
            onSample={() => c._runSampleOcrWrapper()}
            onLogDish={(food) => run(() => c.logMatchedDish(food))}
            onSaveAndLog={c._labelSavable ? whenIdle(() => run(() => c._logOcrFactsToSlot())) : null}
          />
        ) : mode === SnapModes.barcode ? (
          <BarcodeCard
            barcode={c._barcodeCtrl}
            code={c._barcodeCode}
            message={c._barcodeMessage}
            food={c._barcodeFood}
            onLookup={() => void c._lookupManualBarcode()}
            onLog={whenIdle(() => run(() => c.logBarcodeFood()))}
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
            onSearchInstead={(index) => void c.searchInsteadOf(index)}
            onSetFigures={(index, figures) => c.setEntryFigures(index, figures)}
            onRemove={(index) => c.removeEntry(index)}
            onStep={(index, delta) => c.stepEntry(index, delta)}
            onFix={() => void c._reanalyzeWithHint()}
            onAlternative={(text) => c._applyAlternativeChip(text)}
            onAddDish={() => void c._openSearchToAddOrReplace()}
            onLog={whenIdle(() => run(() => c._logPlateToSlot()))}
          />
        )}
      </ZudozuGlassCard>
    </ScrollView>
  );
}

/**
 * The title and the slot label take the free width, which pushes the ready pill and the slot
 * picker to the right edge. The camera buttons wrap because label mode adds a third one that may
 * not fit a narrow screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.x4l, paddingTop: space.x3l, paddingBottom: BOTTOM_SPACE, gap: space.xxl },
  header: { flexDirection: "row", alignItems: "center", gap: space.lg },
  title: { flex: 1, letterSpacing: letterSpacing.title },
  readyPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.lg,
    height: 26,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
  readyDot: { width: 6, height: 6, borderRadius: radius.xxsPlus },
  cameraButtons: { flexDirection: "row", flexWrap: "wrap", gap: space.md, marginTop: space.xl },
  slotRow: { flexDirection: "row", alignItems: "center", gap: space.md, paddingHorizontal: space.xs },
  slotLabel: { flex: 1 },
});
