import type { ReactElement } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { localMidnight, parseIsoDate, type ZefStore } from "@/data";
import type { Clock } from "@/platform/ports";
import { useGlassPreset } from "@/theme";
import { outfitText } from "@/ui/glassText";
import { useShellScrollHandler } from "@/ui/shellScroll";
import { useShellUi } from "@/ui/shellUi";
import { TintPill } from "@/ui/TintPill";
import { useStore } from "@/ui/useStore";

import { BalanceCard } from "./BalanceCard";
import { FastingCard } from "./FastingCard";
import { FigureCards } from "./FigureCards";
import { HistoryCard, type HistoryRow } from "./HistoryCard";
import { HydrationCard } from "./HydrationCard";
import { ShieldDialog } from "./ShieldDialog";
import { StreakCard } from "./StreakCard";
import {
  balanceBars,
  daysDonePill,
  fastCompletedMessage,
  fastingBadge,
  fastingSummary,
  fastingTitle,
  historyDateLabel,
  historyDetailLine,
  historyRowDate,
  hydrationTexts,
  recentFastChips,
  runningFastLine,
  shieldControl,
  shieldDialogTexts,
  sparklineValues,
  weekStrip,
  weightProgress,
} from "./streaksTexts";
import { WeightCard } from "./WeightCard";

export interface ProgressTabProps {
  store: ZefStore;
  /** Loads the day on the store and shows Home. */
  onOpenDay: (date: Date) => Promise<void>;
  /** The wall clock for a running fast's elapsed time; the system's unless a test gives one. */
  clock?: Clock;
}

const systemClock: Clock = { now: () => new Date() };

/** Streaks, shields, weight, fasts, water, the day's balance and the day history. */
export function ProgressTab({ store, onOpenDay, clock = systemClock }: ProgressTabProps): ReactElement {
  useStore(store);
  const glass = useGlassPreset();
  const ui = useShellUi();
  const onScroll = useShellScrollHandler();

  const { profile, metrics } = store;
  const now = clock.now();
  // The store's today, so the strip lines up with the week it computed.
  const today = parseIsoDate(store.todayIso) ?? localMidnight(now);
  const openDay = (date: Date) => void onOpenDay(date).catch(() => undefined);

  const askForShield = () => {
    void ui.presentDialog((close) => (
      <ShieldDialog
        shieldsLeft={store.shieldsLeft}
        onCancel={close}
        onActivate={() => {
          close();
          void store
            .useRestShield()
            .then((spent) => {
              if (spent) ui.showSnackBar(shieldDialogTexts.activated);
            })
            .catch(() => undefined);
        }}
      />
    ));
  };

  const completeFast = () => {
    void store
      .completeFast()
      .then((log) => {
        if (log) ui.showSnackBar(fastCompletedMessage(log));
      })
      .catch(() => undefined);
  };

  const fastStart = store.activeFastStartMs;
  const historyRows: HistoryRow[] = store.history.map((day) => {
    const date = historyRowDate(day.logDate);
    return {
      key: day.logDate,
      label: historyDateLabel(day.logDate, today),
      detail: historyDetailLine(day, profile.targetKcal),
      onPress: date ? () => openDay(date) : null,
    };
  });

  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.page} testID="streaks-tab">
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={[outfitText(22, 800, glass.textPrimary, { letterSpacing: -0.4 }), styles.title]}
        >
          Progress & Streaks
        </Text>
        <TintPill label={daysDonePill(store.activeDaysTotal)} />
      </View>

      <FigureCards
        activeDaysTotal={store.activeDaysTotal}
        currentStreak={store.currentStreak}
        bestStreak={store.bestStreak}
        completedFastCount={store.completedFastCount}
      />

      <StreakCard
        currentStreak={store.currentStreak}
        shieldsLeft={store.shieldsLeft}
        control={shieldControl(metrics.shieldUsed, store.shieldsLeft)}
        cells={weekStrip(today, store.weekActive)}
        onUseShield={askForShield}
        onOpenCell={(cell) => openDay(cell.date)}
      />

      <WeightCard progress={weightProgress(store.startWeightKg, profile.weightKg, profile.targetWeightKg)} />

      <FastingCard
        title={fastingTitle(fastStart)}
        badge={fastingBadge(store.longestFastHours, store.activeFastTargetHours)}
        line={
          fastStart === null
            ? fastingSummary(store.completedFastCount, store.recentFasts.length > 0)
            : runningFastLine(fastStart, now.getTime(), store.activeFastTargetHours)
        }
        running={fastStart !== null}
        chips={recentFastChips(store.recentFasts)}
        onComplete={completeFast}
      />

      <HydrationCard
        texts={hydrationTexts(metrics.waterGlasses, profile.targetWaterGlasses)}
        weekValues={sparklineValues(store.weekWater)}
        targetGlasses={profile.targetWaterGlasses}
        onRemoveGlass={() => void store.addWaterDelta(-1).catch(() => undefined)}
        onAddGlass={() => void store.addWaterDelta(1).catch(() => undefined)}
      />

      <BalanceCard
        bars={balanceBars({
          eatenFiberG: store.eatenFiberG,
          targetFiberG: profile.targetFiberG,
          eatenProteinG: store.eatenProteinG,
          targetProteinG: profile.targetProteinG,
          burnedWorkoutKcal: store.burnedWorkoutKcal,
          targetWorkoutKcal: profile.targetWorkoutKcal,
        })}
      />

      <HistoryCard rows={historyRows} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Room at the bottom so the last card scrolls clear of the floating bar.
  page: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 118, gap: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 2 },
  title: { flex: 1, minWidth: 0 },
});
