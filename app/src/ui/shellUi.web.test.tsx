import { act, type ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ThemeProvider } from "@/theme";

import { phoneMetrics } from "../../test/ShellHost";
import { testServices } from "../../test/testServices";
import { ServicesProvider } from "./services";
import { type ShellUi, ShellUiProvider, useShellUi } from "./shellUi";
import { TextInput } from "./TextInput";

// The browser build's screens are DOM under react-native-web, so they are rendered and read as DOM.
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let ui: ShellUi;

function Capture(): null {
  ui = useShellUi();
  return null;
}

function Host(): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ServicesProvider services={testServices()}>
        <ThemeProvider light={false}>
          <ShellUiProvider>
            <Capture />
            <Text>Screen</Text>
          </ShellUiProvider>
        </ThemeProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const pageText = () => document.body.textContent ?? "";
const guarded = () => (window.history.state as { quenloLayerGuard?: boolean } | null)?.quenloLayerGuard === true;

/** Lets the browser deliver its history moves (they arrive later, as in a real one) and React render. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
}

/** Escape on the focused element, or the page when nothing is focused. */
function pressEscape(on: Element = document.activeElement ?? document.body): void {
  act(() => {
    on.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  });
}

function openSheetAndDialog(): void {
  act(() => void ui.presentSheet(() => <Text>Sheet body</Text>));
  act(
    () =>
      void ui.presentDialog(() => (
        <>
          <Text>Dialog body</Text>
          <TextInput accessibilityLabel="Dish name" />
        </>
      )),
  );
}

const errors: unknown[][] = [];
beforeEach(() => {
  errors.length = 0;
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => void errors.push(args));
  const container = document.createElement("div");
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(<Host />));
});
afterEach(async () => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = "";
  jest.restoreAllMocks();
  await settle();
});

describe("in the browser", () => {
  test("Escape closes the top sheet or dialog only, and the last one takes its history entry out", async () => {
    const startLength = window.history.length;
    openSheetAndDialog();
    expect(guarded()).toBe(true);
    // One entry keeps every open layer in the app.
    expect(window.history.length).toBe(startLength + 1);

    // From inside a text field, which keeps its keys from bubbling up.
    pressEscape(document.querySelector('[aria-label="Dish name"]')!);
    await settle();
    expect(pageText()).not.toContain("Dialog body");
    expect(pageText()).toContain("Sheet body");
    expect(guarded()).toBe(true);

    pressEscape();
    await settle();
    expect(pageText()).not.toContain("Sheet body");
    expect(pageText()).toContain("Screen");
    // The next Back then does what the user sees: it leaves the entry the app was on.
    expect(guarded()).toBe(false);
  });

  test("Back closes the top layer and stays in the app until nothing is open", async () => {
    openSheetAndDialog();
    act(() => window.history.back());
    await settle();
    expect(pageText()).not.toContain("Dialog body");
    expect(pageText()).toContain("Sheet body");
    expect(guarded()).toBe(true);

    act(() => window.history.back());
    await settle();
    expect(pageText()).not.toContain("Sheet body");
    expect(guarded()).toBe(false);
  });

  test("closing a layer another way takes its history entry out too, and nothing warns about back", async () => {
    let close = () => undefined as void;
    act(() => void ui.presentSheet((c) => ((close = c), (<Text>Sheet body</Text>))));
    expect(guarded()).toBe(true);
    act(() => close());
    await settle();
    expect(pageText()).not.toContain("Sheet body");
    expect(guarded()).toBe(false);
    expect(errors.filter((args) => String(args[0]).includes("BackHandler"))).toEqual([]);
  });
});
