/*
 * Tests the shell's messages, sheets and dialogs through the rendered tree: their colours and
 * sizes in both presets, where a message sits, and what closes what. Some tests press buttons that
 * call the shell, while others capture the shell object during render and call it directly inside
 * `act`. Positions and colours are read from the flattened styles of the rendered nodes, because
 * no real layout takes place. Heights that the phone would measure are therefore sent in as layout
 * events.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { DeviceEventEmitter, Pressable, StyleSheet, Text, View } from "react-native";

import { arcticLight, titaniumDark, withAlpha } from "@/theme";

import { ShellHost } from "../../test/ShellHost";
import { type ShellUi, SnackBarClearance, useShellUi, useSnackBarClearance } from "./shellUi";

type TestNode = ReturnType<typeof screen.getByText>;

/**
 * Reaches the shell through the hook, as a screen does, and gives each test a button to press by
 * its label.
 */
function Opener(): ReactElement {
  const ui = useShellUi();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="message"
        onPress={() => ui.showSnackBar("Removed Poha", { action: { label: "UNDO", onPress: () => undefined } })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="sheet"
        onPress={() => void ui.presentSheet(() => <Text>Sheet body</Text>)}
      />
    </View>
  );
}

function mount(light: boolean): void {
  render(
    <ShellHost light={light}>
      <Opener />
    </ShellHost>,
  );
}

/** Host views whose own style sets this background colour. */
const withBackground = (color: string) =>
  screen.UNSAFE_root.findAll(
    (n: TestNode) => typeof n.type === "string" && StyleSheet.flatten(n.props.style)?.backgroundColor === color,
  );

describe("ShellUiProvider", () => {
  test.each([
    ["dark", false, titaniumDark],
    ["light", true, arcticLight],
  ])("in the %s preset a message is lime on cardSolid at 13.5, weight 600", (_name, light, preset) => {
    mount(light);
    fireEvent.press(screen.getByRole("button", { name: "message" }));
    expect(StyleSheet.flatten(screen.getByText("Removed Poha").props.style)).toMatchObject({
      color: preset.lime,
      fontSize: 13.5,
      fontWeight: "600",
    });
    // Checks only that some view has the card colour, since more than one may share it.
    expect(withBackground(preset.cardSolid).length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText("UNDO").props.style)?.color).toBe(preset.lime);
  });

  test.each([
    ["dark", false, titaniumDark],
    ["light", true, arcticLight],
  ])("in the %s preset a sheet's drag handle is a 42 × 4 bar in textSubtle at alpha 0.5", (_name, light, preset) => {
    mount(light);
    fireEvent.press(screen.getByRole("button", { name: "sheet" }));
    expect(screen.getByText("Sheet body")).toBeOnTheScreen();
    // The handle has no label or test id, so it is found by its colour. The next check makes sure
    // that nothing else matched.
    const [handle, ...others] = withBackground(withAlpha(preset.textSubtle, 0.5));
    expect(others).toHaveLength(0);
    expect(StyleSheet.flatten(handle?.props.style)).toMatchObject({ width: 42, height: 4 });
    // The alpha is already in the colour. An added opacity of 0.5 would fade the bar to about a
    // quarter instead of a half.
    expect(StyleSheet.flatten(handle?.props.style)?.opacity).toBeUndefined();
  });
});

/** A screen with an 82-unit bar at the bottom, as the tab shell has, and a hand on the host. */
function BarredScreen({ onUi }: { onUi: (ui: ShellUi) => void }): ReactElement {
  // Handing the shell out during render means the caller has it as soon as `render` returns.
  onUi(useShellUi());
  useSnackBarClearance(82);
  return <Text>Screen</Text>;
}

/** A sheet with a 64-unit bottom bar 12 above its edge, as the food search sheet's commit bar. */
function SheetWithBar(): ReactElement {
  // The clearance is the bar's measured height plus the gap below it, so it depends on a layout
  // event that the test must send itself.
  return (
    <View>
      <Text>Barred sheet</Text>
      <SnackBarClearance gapBelow={12}>
        <Pressable accessibilityRole="button" accessibilityLabel="Log Lunch" testID="sheet-bar" />
      </SnackBarClearance>
    </View>
  );
}

function mountBarred(): ShellUi {
  let ui: ShellUi | null = null;
  render(
    <ShellHost>
      <BarredScreen onUi={(captured) => (ui = captured)} />
    </ShellHost>,
  );
  // The assertion holds because `BarredScreen` calls `onUi` while it renders, before this line
  // runs.
  return ui!;
}

/** How far above the screen's bottom edge the message's frame sits (0 when on the edge). */
function messageBottom(message: string): number {
  // Climbs from the text to the nearest host view that is absolutely positioned at full width,
  // taken to be the message's frame. Composite components are skipped, as their style props need
  // not be what is drawn.
  let node: TestNode | null = screen.getByText(message);
  while (node) {
    const style = typeof node.type === "string" ? StyleSheet.flatten(node.props.style) : null;
    if (style?.position === "absolute" && style.width === "100%") return Number(style.bottom ?? 0);
    node = node.parent;
  }
  // Failing loudly keeps a changed frame style from passing as a message at position 0.
  throw new Error(`no frame around "${message}"`);
}

describe("messages keep clear of the bars", () => {
  test("a message sits on the bar of the layer on top: the screen's, then the sheet's, then the screen's", async () => {
    const ui = mountBarred();
    act(() => ui.showSnackBar("On the screen"));
    expect(messageBottom("On the screen")).toBe(82);

    // A placeholder until the sheet's builder runs and stores the real `close`, which the test
    // needs later to take the sheet away.
    let close = () => undefined as void;
    act(() => void ui.presentSheet((c) => ((close = c), (<SheetWithBar />))));
    // The test renderer does no layout: the bar reports its height as the phone would.
    fireEvent(screen.getByTestId("sheet-bar"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 354, height: 64 } },
    });
    act(() => ui.showSnackBar("On the sheet"));
    // 64 for the reported bar height plus 12 for the gap gives 76. The screen's 82 must not be
    // added or win, although the screen is still mounted below.
    expect(messageBottom("On the sheet")).toBe(76);

    act(() => close());
    // A new message after closing shows that the sheet's clearance went away with it and the
    // screen's 82 applies again.
    act(() => ui.showSnackBar("Back on the screen"));
    expect(messageBottom("Back on the screen")).toBe(82);
  });

  test.each([
    ["a sheet", (ui: ShellUi) => void ui.presentSheet(() => <Text>Sheet body</Text>)],
    ["a dialog", (ui: ShellUi) => void ui.presentDialog(() => <Text>Dialog body</Text>)],
  ])("opening %s hides the message that was showing", async (_name, openLayer) => {
    const ui = mountBarred();
    // An endless duration rules out the timer, so if the message disappears, opening the layer is
    // what removed it.
    act(() =>
      ui.showSnackBar("Removed Poha", {
        action: { label: "UNDO", onPress: () => undefined },
        durationMs: Number.POSITIVE_INFINITY,
      }),
    );
    expect(screen.getByText("Removed Poha")).toBeOnTheScreen();
    act(() => openLayer(ui));
    // Polls because the message may leave a little after the layer opens, for example once it has
    // faded out.
    await waitFor(() => expect(screen.queryByText("Removed Poha")).toBeNull());
  });
});

describe("a message with two actions", () => {
  test("shows the lesser action before the main one, in the message's colour, and either ends the message", async () => {
    const ui = mountBarred();
    const view = jest.fn();
    const undo = jest.fn();
    // Used twice because each press ends the message, so the second action needs a fresh one.
    const show = () =>
      act(() =>
        ui.showSnackBar("Copied 2 items to today", {
          action: { label: "UNDO", onPress: undo },
          secondaryAction: { label: "VIEW", onPress: view },
          durationMs: Number.POSITIVE_INFINITY,
        }),
      );
    show();
    // Matches come back in tree order, so this list shows which action is placed first.
    const labels = screen.getAllByText(/^(VIEW|UNDO)$/).map((node) => node.props.children as string);
    expect(labels).toEqual(["VIEW", "UNDO"]);
    expect(StyleSheet.flatten(screen.getByText("VIEW").props.style)?.color).toBe(titaniumDark.lime);

    fireEvent.press(screen.getByText("VIEW"));
    expect(view).toHaveBeenCalledTimes(1);
    // Waits for the first message to go before the next is shown, so that the later checks cannot
    // match the old one.
    await waitFor(() => expect(screen.queryByText("Copied 2 items to today")).toBeNull());

    show();
    fireEvent.press(screen.getByText("UNDO"));
    // Counts both handlers together: pressing UNDO must run `undo` once and leave `view` at its
    // single earlier call.
    expect([view.mock.calls.length, undo.mock.calls.length]).toEqual([1, 1]);
    await waitFor(() => expect(screen.queryByText("Copied 2 items to today")).toBeNull());
  });
});

describe("the back button", () => {
  test("closes the top sheet or dialog only, one per press", () => {
    const ui = mountBarred();
    act(() => void ui.presentSheet(() => <Text>Sheet body</Text>));
    // Opened after the sheet, so the dialog is the top layer and must be the first to close.
    act(() => void ui.presentDialog(() => <Text>Dialog body</Text>));

    // Emits the back press event itself, as no device button exists in the test.
    act(() => DeviceEventEmitter.emit("hardwareBackPress"));
    expect(screen.queryByText("Dialog body")).toBeNull();
    // The sheet must survive the first press. If every layer handled the event, both would close
    // at once.
    expect(screen.getByText("Sheet body")).toBeOnTheScreen();

    act(() => DeviceEventEmitter.emit("hardwareBackPress"));
    expect(screen.queryByText("Sheet body")).toBeNull();
    // With both layers gone, the screen underneath is still there.
    expect(screen.getByText("Screen")).toBeOnTheScreen();
  });
});
