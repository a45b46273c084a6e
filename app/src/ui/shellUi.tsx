import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { Button, Snackbar } from "react-native-paper";

import { nativeDriver } from "@/platform/animationDriver";
import { openBackLayer } from "@/platform/backNavigation";
import { radius, space } from "@/theme/tokens";

import { useColors, withAlpha, ZudozuGlassSheet, ZudozuTheme } from "../theme";
import { Text } from "./Text";

/** Closes the sheet or dialog it was handed to; safe to call more than once. */
export type Close = () => void;

export interface SheetOptions {
  /** Largest share of the screen height the sheet may take (default 0.9). */
  maxHeightFraction?: number;
  /** A fixed share of the screen height instead of fitting the content. */
  heightFraction?: number;
  /** What assistive tech calls the sheet, as its title says. */
  title?: string;
}

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  action?: SnackBarAction;
  /** A second, lesser action shown before `action`. */
  secondaryAction?: SnackBarAction;
  durationMs?: number;
}

/**
 * The one sheet presentation, snack bar host and dialog host of the app. Every screen opens its
 * sheets and dialogs and shows its messages through this, so they all look and behave alike.
 */
export interface ShellUi {
  /** Opens a bottom sheet; resolves when it has closed (by `close`, the barrier, a drag or back). */
  presentSheet(render: (close: Close) => ReactNode, options?: SheetOptions): Promise<void>;
  /** Opens a dialog over everything, sheets included; resolves when it has closed. */
  presentDialog(render: (close: Close) => ReactNode): Promise<void>;
  /**
   * Shows a one-line message above the bars registered with `useSnackBarClearance`; a new one first
   * hides the current one, and opening a sheet or dialog hides it.
   */
  showSnackBar(message: string, options?: SnackBarOptions): void;
  hideSnackBar(): void;
}

const ShellUiContext = createContext<ShellUi | null>(null);

export function useShellUi(): ShellUi {
  const ui = useContext(ShellUiContext);
  if (!ui) throw new Error("useShellUi needs a ShellUiProvider above it");
  return ui;
}

interface Layer {
  id: number;
  kind: "sheet" | "dialog";
  render: (close: Close) => ReactNode;
  options: SheetOptions;
  close: Close;
}

interface SnackState {
  id: number;
  message: string;
  action?: SnackBarAction;
  secondaryAction?: SnackBarAction;
  durationMs: number;
}

/** A bar at the bottom of the screen that messages keep clear of: its top, measured from the bottom edge. */
interface Clearance {
  layerId: number;
  token: string;
  height: number;
}

interface ClearanceHost {
  set(token: string, height: number | null): void;
}

type RegisterClearance = (layerId: number, token: string, height: number | null) => void;

const ClearanceContext = createContext<ClearanceHost | null>(null);

/**
 * Keeps every message above a bar that reaches `height` from the bottom of the screen, while the
 * caller is mounted and its sheet (or, for a screen, no sheet or dialog) is on top. 0 claims nothing.
 */
export function useSnackBarClearance(height: number): void {
  const host = useContext(ClearanceContext);
  const token = useId();
  useEffect(() => {
    if (!host || height <= 0) return;
    host.set(token, height);
    return () => host.set(token, null);
  }, [host, token, height]);
}

/** A bar at the bottom of a sheet (`gapBelow` above the sheet's bottom edge) that messages keep clear of. */
export function SnackBarClearance({
  gapBelow = 0,
  children,
}: {
  gapBelow?: number;
  children: ReactNode;
}): ReactElement {
  const [height, setHeight] = useState(0);
  useSnackBarClearance(height > 0 ? height + gapBelow : 0);
  return <View onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>{children}</View>;
}

/** The highest bar of the layer on top, which a message sits on. */
export function snackBarBottom(clearances: readonly Clearance[], topLayerId: number): number {
  return clearances.reduce((bottom, c) => (c.layerId === topLayerId ? Math.max(bottom, c.height) : bottom), 0);
}

/** Marks what is inside as part of one layer: 0 for the screens, else the id of its sheet or dialog. */
function ClearanceLayer(props: { register: RegisterClearance; layerId: number; children: ReactNode }): ReactElement {
  const { register, layerId, children } = props;
  const value = useMemo<ClearanceHost>(
    () => ({ set: (token, height) => register(layerId, token, height) }),
    [register, layerId],
  );
  return <ClearanceContext.Provider value={value}>{children}</ClearanceContext.Provider>;
}

const DRAG_CLOSE_DISTANCE = 110;
// The dimmed page behind a sheet, the same in both looks.
const BARRIER = "rgba(2, 6, 12, 0.55)";

export function ShellUiProvider({ children }: { children: ReactNode }): ReactElement {
  const colors = useColors();
  const [layers, setLayers] = useState<Layer[]>([]);
  const [snack, setSnack] = useState<SnackState | null>(null);
  const [clearances, setClearances] = useState<readonly Clearance[]>([]);
  const nextId = useRef(1);

  const registerClearance = useCallback<RegisterClearance>((layerId, token, height) => {
    setClearances((current) => {
      const others = current.filter((c) => c.token !== token);
      return height === null ? others : [...others, { layerId, token, height }];
    });
  }, []);

  const open = useCallback(
    (kind: Layer["kind"], render: Layer["render"], options: SheetOptions = {}) =>
      new Promise<void>((resolve) => {
        const id = nextId.current++;
        let closed = false;
        // Back (and Escape in the browser) reaches only the layer on top.
        const back = openBackLayer(() => close());
        const close = () => {
          if (closed) return;
          closed = true;
          back.release();
          setLayers((current) => current.filter((layer) => layer.id !== id));
          resolve();
        };
        // A message from before would lie over the new layer's controls.
        setSnack(null);
        setLayers((current) => [...current, { id, kind, render, options, close }]);
      }),
    [],
  );

  const ui = useMemo<ShellUi>(
    () => ({
      presentSheet: (render, options) => open("sheet", render, options),
      presentDialog: (render) => open("dialog", render),
      showSnackBar: (message, options = {}) =>
        setSnack({
          id: nextId.current++,
          message,
          action: options.action,
          secondaryAction: options.secondaryAction,
          durationMs: options.durationMs ?? 4000,
        }),
      hideSnackBar: () => setSnack(null),
    }),
    [open],
  );

  const snackBottom = snackBarBottom(clearances, layers.at(-1)?.id ?? 0);
  // The theme gives the shape and type; every message of the app is `lime` on `cardSolid`.
  const snackStyle = ZudozuTheme.snackBar;
  const snackInk = colors.lime;
  return (
    <ShellUiContext.Provider value={ui}>
      <View style={styles.fill}>
        <ClearanceLayer register={registerClearance} layerId={0}>
          {children}
        </ClearanceLayer>
        {layers.map((layer) => (
          <ClearanceLayer key={layer.id} register={registerClearance} layerId={layer.id}>
            {layer.kind === "sheet" ? (
              <SheetLayer layer={layer} />
            ) : (
              <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
                {layer.render(layer.close)}
              </View>
            )}
          </ClearanceLayer>
        ))}
        <Snackbar
          key={snack?.id}
          visible={snack !== null}
          onDismiss={() => setSnack(null)}
          duration={snack?.durationMs}
          action={snack?.action ? { ...snack.action, textColor: snackInk } : undefined}
          style={[snackStyle.container, { backgroundColor: colors.cardSolid }]}
          // The bar's top already counts the safe area from the screen's edge.
          wrapperStyle={snackBottom > 0 ? { bottom: snackBottom, paddingBottom: 0 } : undefined}
          testID="shell-snack-bar"
        >
          <View style={styles.snackContent}>
            <Text style={[snackStyle.text, styles.snackMessage, { color: snackInk }]}>{snack?.message ?? ""}</Text>
            {snack?.secondaryAction && (
              <Button
                mode="text"
                textColor={snackInk}
                onPress={() => {
                  snack.secondaryAction?.onPress();
                  setSnack(null);
                }}
              >
                {snack.secondaryAction.label}
              </Button>
            )}
          </View>
        </Snackbar>
      </View>
    </ShellUiContext.Provider>
  );
}

function SheetLayer({ layer }: { layer: Layer }): ReactElement {
  const colors = useColors();
  const { height } = useWindowDimensions();
  const drag = useRef(new Animated.Value(0)).current;
  const appear = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }, [appear]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DRAG_CLOSE_DISTANCE || gesture.vy > 1.2) layer.close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
      }),
    [drag, layer],
  );

  const { maxHeightFraction = 0.9, heightFraction, title } = layer.options;
  const translateY = Animated.add(drag, appear.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] }));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={layer.close}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === "ios" ? "padding" : "height"}
        style={styles.sheetSlot}
        pointerEvents="box-none"
      >
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={title}
          style={{ transform: [{ translateY }] }}
          {...panResponder.panHandlers}
        >
          <ZudozuGlassSheet
            height={heightFraction ? height * heightFraction : null}
            constraints={{ maxHeight: height * maxHeightFraction }}
          >
            <View style={styles.handleRow}>
              <View style={[styles.handle, { backgroundColor: withAlpha(colors.textSubtle, 0.5) }]} />
            </View>
            {layer.render(layer.close)}
          </ZudozuGlassSheet>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The lesser action sits at the message's end, before the toolkit's own action.
  snackContent: { flexDirection: "row", alignItems: "center", gap: space.sm },
  snackMessage: { flex: 1 },
  sheetSlot: { flex: 1, justifyContent: "flex-end" },
  handleRow: { alignItems: "center", paddingTop: space.lg, paddingBottom: space.sm },
  handle: { width: 42, height: 4, borderRadius: radius.xxs },
});
