/*
 * Holds the user on a single card until a newer package is installed. Pressing the update button
 * runs _startUpdate behind a single-flight guard; it passes the service's fractions to the
 * progress bar and turns the final answer into a status line and, if a permission is missing, a
 * pending flag. The app-state listener set up in the effect reads that flag on the next resume and
 * hands the cached package to the installer. The flag and the mounted marker are refs, because the
 * listener and the running download outlive the render that created them.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { AppState, BackHandler, Platform, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { fontSize, fontWeight, letterSpacing, lineHeight, radius, space } from "@/theme/tokens";
import { isResume } from "@/ui/appResume";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";

import type { ForcedReleaseInfo } from "../../services/update/forcedUpdateService";
import { fontFamilies, useTheme, ZudozuGlassCard, ZudozuLimeButton, ZudozuMeshBackground } from "../../theme";
import { AppIcon } from "../../ui/Wordmark";
import { gateTexts, statusAfterInstall } from "./gateTexts";

/** What the gate asks of the update service. */
export interface GateUpdateService {
  /**
   * Progress is a fraction from 0 to 1. Of the answers, only "NEED_PERMISSION" is treated
   * differently; a rejection shows the failure line, whatever its message.
   */
  downloadAndInstall(base: string, release: ForcedReleaseInfo, onProgress: (fraction: number) => void): Promise<string>;
  /**
   * Called at most once for each answer of "NEED_PERMISSION", on the resume that follows it.
   */
  triggerInstallCachedApk(): Promise<void>;
  openOndoStore(): Promise<void>;
}

export interface ForcedUpdateGateScreenProps {
  /** The normalised cloud base URL. */
  baseUrl: string;
  /**
   * Its version name and notes are shown on the card, and the whole object goes to the service for
   * the download.
   */
  release: ForcedReleaseInfo;
  /**
   * Best kept the same object between renders: a new one makes the effect drop its listeners and
   * register them again.
   */
  service: GateUpdateService;
}

// Shown at once when a download starts, before the first byte arrives.
const FIRST_PROGRESS = 0.02;

/**
 * Replaces the whole app while the installed version is below the cloud's minimum: downloads and
 * installs the new package, or sends the user to the store. Back navigation is refused.
 */
export function ForcedUpdateGateScreen({ baseUrl, release, service }: ForcedUpdateGateScreenProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // Chooses between the progress bar and the two buttons, which are never on screen together.
  const [downloading, setDownloading] = useState(false);
  // A second tap in the same frame, before the button gives way to the progress, starts nothing.
  const updating = useSingleFlight();
  const [progress, setProgress] = useState(0);
  // Null until the first attempt, so no status line is drawn; after that it holds the latest
  // message.
  const [status, setStatus] = useState<string | null>(null);
  // Set from the answer of a finished download and read by the app-state listener. As a ref it
  // gives that listener the current value without a new subscription.
  const awaitingInstallPermission = useRef(false);
  // Turns false on unmount. The download cannot be cancelled from here, so its callbacks check
  // this before they touch any state.
  const shown = useRef(true);

  useEffect(() => {
    // The clean-up below also runs when service changes, not just on unmount. Without setting this
    // back to true, every later progress report and answer would be dropped.
    shown.current = true;
    // Android's back key and gesture do nothing here; a browser has neither.
    const back = Platform.OS === "web" ? null : BackHandler.addEventListener("hardwareBackPress", () => true);
    // The change event carries only the new state, so the one before it is remembered here to tell
    // a resume from other changes.
    let previous: string | null = AppState.currentState;
    const lifecycle = AppState.addEventListener("change", (next) => {
      const resumed = isResume(previous, next);
      // Updated on every change, resume or not, so the next event is compared with its direct
      // predecessor.
      previous = next;
      if (resumed && awaitingInstallPermission.current) {
        // The package downloaded before the permission prompt goes to the installer again.
        awaitingInstallPermission.current = false;
        // A failed hand-over changes nothing on screen: the permission message and the buttons
        // stay, so the user can start the update again.
        void service.triggerInstallCachedApk().catch(() => undefined);
      }
    });
    return () => {
      shown.current = false;
      back?.remove();
      lifecycle.remove();
    };
  }, [service]);

  // Both outcomes are handled inside, so the promise does not reject when the download does, and
  // the buttons come back either way.
  const _startUpdate = useCallback(async () => {
    setDownloading(true);
    // Also resets the bar for a repeated attempt, which would otherwise start at the fraction
    // where the last one stopped.
    setProgress(FIRST_PROGRESS);
    setStatus(gateTexts.downloading(release.versionName));
    try {
      const answer = await service.downloadAndInstall(baseUrl, release, (fraction) => {
        if (shown.current) setProgress(fraction);
      });
      if (!shown.current) return;
      const next = statusAfterInstall(answer);
      // Recorded before the buttons return, so a resume right after the answer already finds it.
      // With "NEED_PERMISSION" it becomes true; any other answer makes it false.
      awaitingInstallPermission.current = next.awaitingPermission;
      setDownloading(false);
      setStatus(next.status);
    } catch {
      // The error's own text is not for the user; the store link stays.
      if (!shown.current) return;
      setDownloading(false);
      setStatus(gateTexts.failed);
    }
  }, [baseUrl, release, service]);

  // A rejected call is swallowed and leaves the card as it was, with both buttons still usable.
  const openStore = () => void service.openOndoStore().catch(() => undefined);

  // The status line sits outside the switch between progress and buttons, so it shows during a
  // download as well as after it. The bar's width is clamped to 0–100%, so a fraction outside the
  // range cannot stretch it; 0.495 gives a width of 49.5% and an announced value of 50.
  return (
    <ZudozuMeshBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.page}>
          <ZudozuGlassCard highlighted padding={space.x6l} style={styles.card} testID="update-gate">
            <View style={styles.content}>
              <View style={styles.header}>
                <AppIcon size={44} radius={radius.xl} />
                <View style={styles.headerText}>
                  <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
                    {gateTexts.title}
                  </Text>
                  <Text style={[styles.live, { color: colors.lime }]}>{gateTexts.live(release.versionName)}</Text>
                </View>
              </View>
              <Text style={[styles.body, { color: colors.textPrimary }]}>{gateTexts.required}</Text>
              <Text style={[styles.notes, { color: colors.textMuted }]}>{release.notes}</Text>

              {downloading ? (
                <View style={styles.progress}>
                  <View
                    accessible
                    accessibilityRole="progressbar"
                    accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
                    style={[styles.track, { backgroundColor: colors.bg }]}
                  >
                    <View
                      style={[
                        styles.fillBar,
                        { backgroundColor: colors.lime, width: `${Math.min(1, Math.max(0, progress)) * 100}%` },
                      ]}
                    />
                  </View>
                  <Text variant="figure" size="md" color={colors.lime}>
                    {gateTexts.downloaded(progress)}
                  </Text>
                </View>
              ) : (
                <View style={styles.actions}>
                  <ZudozuLimeButton
                    label={gateTexts.updateNow(release.versionName)}
                    icon="cellphone-arrow-down"
                    onPressed={() => void updating.run(_startUpdate)}
                  />
                  <Pressable onPress={openStore} accessibilityRole="button" style={styles.storeLink}>
                    <Text style={[styles.storeText, { color: colors.textMuted }]}>{gateTexts.viaStore}</Text>
                  </Pressable>
                </View>
              )}

              {status !== null && (
                <Text accessibilityLiveRegion="polite" style={[styles.status, { color: colors.lime }]}>
                  {status}
                </Text>
              )}
            </View>
          </ZudozuGlassCard>
        </ScrollView>
      </SafeAreaView>
    </ZudozuMeshBackground>
  );
}

/**
 * In page, flexGrow with centring keeps a short card in the middle while long release notes can
 * still scroll. The track hides its overflow so that the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: "center", padding: space.x5l },
  card: { width: "100%", maxWidth: 480, alignSelf: "center" },
  content: { gap: space.xxl },
  header: { flexDirection: "row", alignItems: "center", gap: space.xxl },
  headerText: { flex: 1, gap: space.xxs },
  title: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.title,
    fontWeight: fontWeight.extraBold,
    letterSpacing: letterSpacing.title,
  },
  live: { fontFamily: fontFamilies.text, fontSize: fontSize.smPlus, fontWeight: fontWeight.bold },
  body: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.semibold,
    lineHeight: lineHeight.mdPlus,
  },
  notes: { fontFamily: fontFamilies.text, fontSize: fontSize.md, lineHeight: lineHeight.smPlus },
  progress: { gap: space.md, marginTop: space.xs },
  track: { height: 10, borderRadius: radius.xsPlus, overflow: "hidden" },
  fillBar: { height: "100%", borderRadius: radius.xsPlus },
  actions: { gap: space.sm, marginTop: space.xs },
  storeLink: { alignSelf: "center", paddingVertical: space.md, paddingHorizontal: space.xl },
  storeText: { fontFamily: fontFamilies.text, fontSize: fontSize.md, fontWeight: fontWeight.semibold },
  status: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.smPlus,
    fontWeight: fontWeight.semibold,
    lineHeight: lineHeight.sm,
    textAlign: "center",
  },
});
