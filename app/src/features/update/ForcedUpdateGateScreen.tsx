import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { AppState, BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { isResume } from "../../root/appResume";
import type { ForcedReleaseInfo } from "../../services/update/forcedUpdateService";
import {
  fontFamilies,
  ZudozuColors,
  ZudozuGlassCard,
  ZudozuLimeButton,
  ZudozuMeshBackground,
  ZudozuTheme,
} from "../../theme";
import { AppIcon } from "../../ui/Wordmark";
import { gateTexts, statusAfterInstall } from "./gateTexts";

/** What the gate asks of the update service. */
export interface GateUpdateService {
  downloadAndInstall(base: string, release: ForcedReleaseInfo, onProgress: (fraction: number) => void): Promise<string>;
  triggerInstallCachedApk(): Promise<void>;
  openOndoStore(): Promise<void>;
}

export interface ForcedUpdateGateScreenProps {
  /** The normalised cloud base URL. */
  baseUrl: string;
  release: ForcedReleaseInfo;
  service: GateUpdateService;
}

// Shown at once when a download starts, before the first byte arrives.
const FIRST_PROGRESS = 0.02;

/**
 * Replaces the whole app while the installed version is below the cloud's minimum: downloads and
 * installs the new package, or sends the user to the store. Back navigation is refused.
 */
export function ForcedUpdateGateScreen({ baseUrl, release, service }: ForcedUpdateGateScreenProps): ReactElement {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [status, setStatus] = useState<string | null>(null);
  const awaitingInstallPermission = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // Android's back key and gesture do nothing here; a browser has neither.
    const back = Platform.OS === "web" ? null : BackHandler.addEventListener("hardwareBackPress", () => true);
    let previous: string | null = AppState.currentState;
    const lifecycle = AppState.addEventListener("change", (next) => {
      const resumed = isResume(previous, next);
      previous = next;
      if (resumed && awaitingInstallPermission.current) {
        // The package downloaded before the permission prompt goes to the installer again.
        awaitingInstallPermission.current = false;
        void service.triggerInstallCachedApk().catch(() => undefined);
      }
    });
    return () => {
      shown.current = false;
      back?.remove();
      lifecycle.remove();
    };
  }, [service]);

  const _startUpdate = useCallback(async () => {
    setDownloading(true);
    setProgress(FIRST_PROGRESS);
    setStatus(gateTexts.downloading(release.versionName));
    try {
      const answer = await service.downloadAndInstall(baseUrl, release, (fraction) => {
        if (shown.current) setProgress(fraction);
      });
      if (!shown.current) return;
      const next = statusAfterInstall(answer);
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

  const openStore = () => void service.openOndoStore().catch(() => undefined);

  return (
    <ZudozuMeshBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.page}>
          <ZudozuGlassCard highlighted padding={22} style={styles.card} testID="update-gate">
            <View style={styles.content}>
              <View style={styles.header}>
                <AppIcon size={44} radius={12} />
                <View style={styles.headerText}>
                  <Text accessibilityRole="header" style={[styles.title, { color: ZudozuColors.textPrimary }]}>
                    {gateTexts.title}
                  </Text>
                  <Text style={[styles.live, { color: ZudozuColors.lime }]}>{gateTexts.live(release.versionName)}</Text>
                </View>
              </View>
              <Text style={[styles.body, { color: ZudozuColors.textPrimary }]}>{gateTexts.required}</Text>
              <Text style={[styles.notes, { color: ZudozuColors.textMuted }]}>{release.notes}</Text>

              {downloading ? (
                <View style={styles.progress}>
                  <View
                    accessible
                    accessibilityRole="progressbar"
                    accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
                    style={[styles.track, { backgroundColor: ZudozuColors.bg }]}
                  >
                    <View
                      style={[
                        styles.fillBar,
                        { backgroundColor: ZudozuColors.lime, width: `${Math.min(1, Math.max(0, progress)) * 100}%` },
                      ]}
                    />
                  </View>
                  <Text style={ZudozuTheme.mono(13, { color: ZudozuColors.lime })}>
                    {gateTexts.downloaded(progress)}
                  </Text>
                </View>
              ) : (
                <View style={styles.actions}>
                  <ZudozuLimeButton
                    label={gateTexts.updateNow(release.versionName)}
                    icon="cellphone-arrow-down"
                    onPressed={() => void _startUpdate()}
                  />
                  <Pressable onPress={openStore} accessibilityRole="button" style={styles.storeLink}>
                    <Text style={[styles.storeText, { color: ZudozuColors.textMuted }]}>{gateTexts.viaStore}</Text>
                  </Pressable>
                </View>
              )}

              {status !== null && (
                <Text accessibilityLiveRegion="polite" style={[styles.status, { color: ZudozuColors.lime }]}>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: "center", padding: 20 },
  card: { width: "100%", maxWidth: 480, alignSelf: "center" },
  content: { gap: 14 },
  header: { flexDirection: "row", alignItems: "center", gap: 14 },
  headerText: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamilies.text, fontSize: 22, fontWeight: "800", letterSpacing: -0.4 },
  live: { fontFamily: fontFamilies.text, fontSize: 12.5, fontWeight: "700" },
  body: { fontFamily: fontFamilies.text, fontSize: 15, fontWeight: "600", lineHeight: 21 },
  notes: { fontFamily: fontFamilies.text, fontSize: 13, lineHeight: 19 },
  progress: { gap: 8, marginTop: 4 },
  track: { height: 10, borderRadius: 5, overflow: "hidden" },
  fillBar: { height: "100%", borderRadius: 5 },
  actions: { gap: 6, marginTop: 4 },
  storeLink: { alignSelf: "center", paddingVertical: 8, paddingHorizontal: 12 },
  storeText: { fontFamily: fontFamilies.text, fontSize: 13, fontWeight: "600" },
  status: { fontFamily: fontFamilies.text, fontSize: 12.5, fontWeight: "600", lineHeight: 18, textAlign: "center" },
});
