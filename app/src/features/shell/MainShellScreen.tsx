import { type ReactElement, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from "react-native";
import { SafeAreaView, useSafeAreaInsets } from "react-native-safe-area-context";

import { nativeDriver } from "@/platform/animationDriver";
import { openScreenBackStep } from "@/platform/backNavigation";
import { barVisibleAfterScroll, type ShellScrollReport } from "@/ui/barHiding";

import { _currentSlot, type ZefStore } from "../../data";
import { bottomBarHeight, clipOverflow, ZudozuLiquidGlassBottomBar, ZudozuMeshBackground } from "../../theme";
import { withChunkRetry } from "../../ui/chunkLoad";
import { useFeatureSheets } from "../../ui/featureSheets";
import { lazyNamed } from "../../ui/lazyNamed";
import { useClock } from "../../ui/services";
import { ShellScrollProvider } from "../../ui/shellScroll";
import { type ShellUi, useShellUi, useSnackBarClearance } from "../../ui/shellUi";
import { StoreProvider } from "../../ui/storeContext";
import { HomeTab } from "../home/HomeTab";
import type { QuickTrackAction } from "./quickTrackTiles";
import { SAVE_FAILED } from "./shellTexts";

// Home opens first; the other tabs (and the Quick Track sheet) load after it, each in its own chunk.
const SnapTab = lazyNamed(() => import("../snap/SnapTab"), "SnapTab");
const AiPlanTab = lazyNamed(() => import("../plan/AiPlanTab"), "AiPlanTab");
const ProgressTab = lazyNamed(() => import("../progress/ProgressTab"), "ProgressTab");
const loadQuickTrackSheet = () => import("./QuickTrackSheet");

export interface MainShellScreenProps {
  store: ZefStore;
}

/** Tab indices: 0 Home, 1 Snap, 2 Meal Plan, 3 Progress. Snap sub-modes: 0 photo, 1 label, 2 barcode. */
export type NavigateTab = (index: number, snapSubMode?: number) => void;

const BAR_SIDE_INSET = 18;
const BAR_BOTTOM_GAP = 12;
// Hiding slides the bar down by this many of its own heights.
const BAR_HIDE_SHIFT = 1.8;
const BAR_SLIDE_MS = 220;
const BAR_FADE_MS = 180;

const easeOutCubic = Easing.bezier(0.33, 1, 0.68, 1);

/**
 * The tab shell: the four tabs, all kept alive so each keeps its scroll position and input, under a
 * floating glass bar that slides away while the user scrolls down; the bar's centre button opens
 * Quick Track.
 */
export function MainShellScreen({ store }: MainShellScreenProps): ReactElement {
  const ui = useShellUi();
  const sheets = useFeatureSheets();
  const clock = useClock();
  const insets = useSafeAreaInsets();
  const [tabIndex, setTabIndex] = useState(0);
  const [snapSubMode, setSnapSubMode] = useState(0);
  const [barVisible, setBarVisible] = useState(true);
  const shownTab = useRef(tabIndex);

  const _navigateTab = useCallback<NavigateTab>(
    (index, subMode = 0) => {
      // A message belongs to the tab it was shown on.
      if (index !== shownTab.current) ui.hideSnackBar();
      shownTab.current = index;
      setTabIndex(index);
      setSnapSubMode(subMode);
      setBarVisible(true);
    },
    [ui],
  );

  // A change the database did not take is said wherever it was asked for; memory already shows it undone.
  useEffect(() => store.onWriteFailure(() => ui.showSnackBar(SAVE_FAILED)), [store, ui]);

  // Back from another tab goes Home; from Home it is the platform's (it leaves the app).
  const awayFromHome = tabIndex !== 0;
  useEffect(() => {
    if (!awayFromHome) return;
    const step = openScreenBackStep(() => _navigateTab(0));
    return () => step.release();
  }, [awayFromHome, _navigateTab]);

  const onShellScroll = useCallback((report: ShellScrollReport) => {
    setBarVisible((visible) => barVisibleAfterScroll(visible, report));
  }, []);

  const onOpenDay = useCallback(
    async (date: Date) => {
      await store.reloadForDate(date);
      _navigateTab(0);
    },
    [store, _navigateTab],
  );

  const runQuickTrack = (action: QuickTrackAction) => {
    switch (action) {
      case "searchDish":
        void sheets.showFoodSearch(ui, MainShellScreen._currentSlot(clock.now()), store, null, () =>
          _navigateTab(1, 1),
        );
        return;
      case "snapPlate":
        return _navigateTab(1, 0);
      case "foodLabel":
        return _navigateTab(1, 1);
      case "syncHealth":
        // The tab shows the outcome; a sync already running makes this do nothing.
        void store.syncHealthStepsAndBurn(true).catch(() => undefined);
        return;
      case "addWater":
        void store.addWaterDelta(1).catch(() => undefined);
        return;
      case "barcode":
        return _navigateTab(1, 2);
      case "bodyAndGoals":
        void sheets.showProfileSettings(ui, store);
        return;
      case "mealCoach":
        return _navigateTab(2);
    }
  };

  const openQuickTrack = withChunkRetry(async (shellUi: ShellUi) => {
    const { QuickTrackSheet } = await loadQuickTrackSheet();
    void shellUi.presentSheet(
      (close) => (
        <StoreProvider store={store}>
          <QuickTrackSheet
            weightKg={store.profile.weightKg}
            onAction={runQuickTrack}
            onMealLine={(text) =>
              void sheets.showFoodSearch(ui, MainShellScreen._currentSlot(clock.now()), store, null, null, {
                initialMealLine: text,
              })
            }
            close={close}
          />
        </StoreProvider>
      ),
      { title: "Quick Track" },
    );
  });
  const _openQuickTrackSheet = () => openQuickTrack(ui);

  const tabs: ReactElement[] = [
    <HomeTab key="home" store={store} onNavigateTab={_navigateTab} />,
    <SnapTab key="snap" store={store} initialMode={snapSubMode} />,
    <AiPlanTab key="plan" store={store} />,
    <ProgressTab key="streaks" store={store} onOpenDay={onOpenDay} />,
  ];

  return (
    <ZudozuMeshBackground>
      {/* Clipped, so a focus landing on the bar while it is slid away never scrolls the page. */}
      <SafeAreaView edges={["top", "left", "right"]} style={[styles.fill, clipOverflow]}>
        <ShellScrollProvider onScroll={onShellScroll}>
          <View style={styles.fill}>
            {tabs.map((tab, index) => (
              <View
                key={tab.key}
                testID={`shell-tab-${index}`}
                // Only the shown tab is in the page, so there is one main landmark.
                role="main"
                style={[StyleSheet.absoluteFill, index === tabIndex ? null : styles.hiddenTab]}
                accessibilityElementsHidden={index !== tabIndex}
                importantForAccessibility={index === tabIndex ? "auto" : "no-hide-descendants"}
              >
                {/* A tab still loading shows the bare surface, as an empty tab does. */}
                <Suspense fallback={null}>{tab}</Suspense>
              </View>
            ))}
          </View>
        </ShellScrollProvider>
        <FloatingBar
          visible={barVisible}
          bottom={insets.bottom + BAR_BOTTOM_GAP}
          currentIndex={tabIndex}
          onTabSelected={(index) => _navigateTab(index)}
          onQuickAdd={() => void _openQuickTrackSheet()}
          // A keyboard user tabbing into the bar while it is slid away gets it back.
          onFocus={() => setBarVisible(true)}
        />
      </SafeAreaView>
    </ZudozuMeshBackground>
  );
}

/** The slot for food added outside a slot row, by the local hour now. */
MainShellScreen._currentSlot = _currentSlot;

interface FloatingBarProps {
  visible: boolean;
  bottom: number;
  currentIndex: number;
  onTabSelected: (index: number) => void;
  onQuickAdd: () => void;
  onFocus: () => void;
}

function FloatingBar(props: FloatingBarProps): ReactElement {
  const { visible, bottom, currentIndex, onTabSelected, onQuickAdd, onFocus } = props;
  const [height, setHeight] = useState<number>(bottomBarHeight);
  const slide = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const target = visible ? 0 : 1;
    const animation = Animated.parallel([
      Animated.timing(slide, {
        toValue: target,
        duration: BAR_SLIDE_MS,
        easing: easeOutCubic,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(opacity, {
        toValue: 1 - target,
        duration: BAR_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [visible, slide, opacity]);

  // Messages sit above the bar while it shows.
  useSnackBarClearance(visible ? bottom + height : 0);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height * BAR_HIDE_SHIFT] });
  return (
    <Animated.View
      testID="shell-bottom-bar"
      role="navigation"
      pointerEvents={visible ? "box-none" : "none"}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.bar, { bottom, opacity, transform: [{ translateY }] }]}
    >
      <ZudozuLiquidGlassBottomBar
        currentIndex={currentIndex}
        onTabSelected={onTabSelected}
        onQuickAdd={onQuickAdd}
        onFocus={onFocus}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hiddenTab: { display: "none" },
  bar: { position: "absolute", left: BAR_SIDE_INSET, right: BAR_SIDE_INSET },
});
