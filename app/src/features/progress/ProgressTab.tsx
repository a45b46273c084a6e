/*
 * Gathers the selected day, the overall progress, the profile and the running fast from the
 * store's hooks, turns them into texts and values, and hands those to the cards. The cards call
 * back into this component, which writes to the store or asks the shell to open a day. Spending a
 * shield and completing a fast share one guarded path and confirm with a snack bar once the store
 * has answered; the water buttons write directly. Figures of the selected day sit beside figures
 * of the current week, so the two must be kept apart when a card is changed.
 */
import { isReportDay } from "@quenlo/core";
import type { ReactElement } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { localMidnight, parseIsoDate, shieldsLeftInWeek, type ZefStore } from "@/data";
import { headingProps } from "@/platform/headingProps";
import { useGlassPreset } from "@/theme";
import { space } from "@/theme/tokens";
import { mayEndFast } from "@/ui/EndFastEarlyDialog";
import { fastCompletedMessage } from "@/ui/fastingMessages";
import { useClock } from "@/ui/services";
import { useShellScrollHandler } from "@/ui/shellScroll";
import { useShellUi } from "@/ui/shellUi";
import { useActiveFast, useDay, useProfile, useProgress } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { BalanceCard } from "./BalanceCard";
import { showFastEntryDialog } from "./FastEntryDialog";
import { FastingCard } from "./FastingCard";
import { FigureCards } from "./FigureCards";
import { HistoryCard, type HistoryRow } from "./HistoryCard";
import { HydrationCard } from "./HydrationCard";
import { ProgressTrends } from "./ProgressTrends";
import { ShieldDialog } from "./ShieldDialog";
import { StreakCard } from "./StreakCard";
import {
  balanceBars,
  daysDonePill,
  fastingBadge,
  fastingSummary,
  fastingTitle,
  historyDateLabel,
  historyDetailLine,
  historyRowDate,
  hydrationTexts,
  recentFastChips,
  runningFastLine,
  shieldActivatedText,
  shieldControl,
  shieldDialogText,
  shieldDialogTexts,
  shieldDialogTitle,
  sparklineValues,
  weekStrip,
  weightProgress,
} from "./streaksTexts";
import { useWeeklyReports } from "./useTrendReads";
import { WeeklyReportCard } from "./WeeklyReportCard";
import { REPORT_WEEKS, reportLayout } from "./weeklyReportLayout";
import { WeightCard } from "./WeightCard";

export interface ProgressTabProps {
  /**
   * Used for writes and for the trend and report reads; the day, progress, profile and fast shown
   * come through hooks instead.
   */
  store: ZefStore;
  /** Loads the day on the store and shows Home. */
  onOpenDay: (date: Date) => Promise<void>;
}

/** Streaks, shields, weight, fasts, water, the day's balance and the day history. */
export function ProgressTab({ store, onOpenDay }: ProgressTabProps): ReactElement {
  const clock = useClock();
  const profile = useProfile();
  // May be a past day. Water, fibre, protein, burn and the shield control follow it, while the
  // streak, week strip and history come from progress.
  const selectedDay = useDay();
  const progress = useProgress();
  const activeFast = useActiveFast();
  const glass = useGlassPreset();
  const ui = useShellUi();
  const onScroll = useShellScrollHandler();
  // One store write at a time from this tab, so a double tap files nothing twice.
  const writing = useSingleFlight();
  // A failed write is swallowed here, so it shows no message and causes no unhandled rejection.
  // The glass buttons do not go through this, since quick taps there are meant as separate
  // glasses.
  const write = (work: () => Promise<unknown>) => void writing.run(work).catch(() => undefined);

  const { metrics } = selectedDay;
  // Read once per render, so a running fast's elapsed time is as of the last render. Going through
  // the clock service lets tests set the time.
  const now = clock.now();
  // The store's today, so the strip lines up with the week it computed.
  const today = parseIsoDate(progress.todayIso) ?? localMidnight(now);
  // While this is null, reports is null as well and no report card shows at the top. The same
  // layout later goes to ProgressTrends, so both places work from one split of the reports.
  const weeklyReports = useWeeklyReports(store, REPORT_WEEKS);
  // On a Monday the tab opens with last week's report.
  const reports = weeklyReports && reportLayout(weeklyReports, isReportDay(today));
  // Shared by history rows and week cells; a day that fails to load leaves the tab as it is.
  const openDay = (date: Date) => void onOpenDay(date).catch(() => undefined);
  // The selected day spends a shield of its own week.
  const dayIso = selectedDay.iso;
  // Differs from progress.shieldsLeft, the current week's count on the streak card. With one
  // shield spent on 2 January 2027, on 5 January the card says 2 are ready, while 31 December, in
  // the earlier week, has 1 left. The control and the dialog need this one.
  const shieldsLeftThatWeek = shieldsLeftInWeek(progress.shieldedDays, dayIso);

  // Only opens the question; nothing is spent until the dialog's activate button is pressed.
  const askForShield = () => {
    // A shield only stands in for a day without activity; an active day needs none.
    if (progress.weekActive.get(selectedDay.iso) === true) {
      // Reached only for an explicit true: a day absent from the map counts as not known to be
      // active and goes on to the dialog.
      ui.showSnackBar(shieldDialogTexts.alreadyActive);
      return;
    }
    void ui.presentDialog((close) => (
      <ShieldDialog
        title={shieldDialogTitle(dayIso, progress.todayIso)}
        text={shieldDialogText(shieldsLeftThatWeek, dayIso, progress.todayIso)}
        onCancel={close}
        onActivate={() => {
          // Closes before the write starts, so the dialog does not wait for the store.
          close();
          write(async () => {
            // The store shields its loaded day, and the message appears only if it reports
            // success. The day named is the one that was selected when the dialog was opened.
            if (await store.useRestShield()) ui.showSnackBar(shieldActivatedText(dayIso, progress.todayIso));
          });
        }}
      />
    ));
  };

  // The early-end question is awaited inside the guarded work, so the guard is held while it is
  // open and a second tap on Complete does not start another.
  const completeFast = () =>
    write(async () => {
      const { startMs, targetHours } = activeFast;
      // Leaves without a write when no fast is running or the user declines to end early. The time
      // is read anew, as the render's now may be minutes old by the tap.
      if (startMs === null || !(await mayEndFast(ui, { startMs, targetHours }, clock.now().getTime()))) return;
      // The duration in the message comes from the stored log; without a log there is no message.
      const log = await store.completeFast();
      if (log) ui.showSnackBar(fastCompletedMessage(log.durationMinutes));
    });

  // Null when no fast runs; the title, the line and the running state of the fasting card all turn
  // on it.
  const fastStart = activeFast.startMs;
  // The log date serves as the row's key, so it has to be unique within the history.
  const historyRows: HistoryRow[] = progress.history.map((day) => {
    // Null if the log date yields no day to open; the row is then still listed but cannot be
    // pressed.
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
          {...headingProps(1)}
          size="title"
          weight="extraBold"
          color={glass.textPrimary}
          letterSpacing="title"
          style={styles.title}
        >
          Progress & Streaks
        </Text>
        <TintPill label={daysDonePill(progress.activeDaysTotal)} />
      </View>

      {reports?.top && <WeeklyReportCard report={reports.top} />}

      <FigureCards
        activeDaysTotal={progress.activeDaysTotal}
        currentStreak={progress.currentStreak}
        bestStreak={progress.bestStreak}
        completedFastCount={progress.completedFastCount}
      />

      <StreakCard
        currentStreak={progress.currentStreak}
        shieldsLeft={progress.shieldsLeft}
        control={shieldControl(metrics.shieldUsed, shieldsLeftThatWeek)}
        cells={weekStrip(today, progress.weekActive)}
        onUseShield={askForShield}
        onOpenCell={(cell) => openDay(cell.date)}
      />

      <WeightCard progress={weightProgress(progress.startWeightKg, profile.weightKg, profile.targetWeightKg)} />

      <FastingCard
        title={fastingTitle(fastStart)}
        badge={fastingBadge(progress.longestFastHours, activeFast.targetHours)}
        line={
          fastStart === null
            ? fastingSummary(progress.completedFastCount, progress.recentFasts.length > 0)
            : runningFastLine(fastStart, now.getTime(), activeFast.targetHours)
        }
        running={fastStart !== null}
        chips={recentFastChips(progress.recentFasts)}
        onComplete={completeFast}
        onOpenFast={(index) => {
          // The index counts chips, which are built from this same list, so recentFastChips has to
          // keep its order and drop nothing from the middle. An index beyond the list opens
          // nothing.
          const fast = progress.recentFasts[index];
          if (fast) void showFastEntryDialog(ui, store, fast);
        }}
      />

      <HydrationCard
        texts={hydrationTexts(metrics.waterGlasses, profile.targetWaterGlasses)}
        weekValues={sparklineValues(progress.weekWater)}
        targetGlasses={profile.targetWaterGlasses}
        onRemoveGlass={() => void store.addWaterDelta(-1).catch(() => undefined)}
        onAddGlass={() => void store.addWaterDelta(1).catch(() => undefined)}
      />

      <BalanceCard
        bars={balanceBars({
          eatenFiberG: selectedDay.eatenFiberG,
          targetFiberG: profile.targetFiberG,
          eatenProteinG: selectedDay.eatenProteinG,
          targetProteinG: profile.targetProteinG,
          burnedWorkoutKcal: selectedDay.burnedWorkoutKcal,
          targetWorkoutKcal: profile.targetWorkoutKcal,
        })}
      />

      <ProgressTrends store={store} profile={profile} reports={reports} />

      <HistoryCard rows={historyRows} />
    </ScrollView>
  );
}

/**
 * The title takes the width the pill leaves and may shrink below its text, which keeps the pill on
 * the row.
 */
const styles = StyleSheet.create({
  // Room at the bottom so the last card scrolls clear of the floating bar.
  page: { paddingHorizontal: space.x4l, paddingTop: space.xxl, paddingBottom: space.tabBarClearance, gap: space.xl },
  header: { flexDirection: "row", alignItems: "center", gap: space.xl, marginBottom: space.xxs },
  title: { flex: 1, minWidth: 0 },
});
