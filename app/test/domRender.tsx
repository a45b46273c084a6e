import { act, type ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ThemeProvider } from "@/theme";

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The web build's screens are DOM under react-native-web, so they are rendered and read as DOM.
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRender {
  /** What React and react-native-web printed as errors or warnings while rendering. */
  readonly consoleLines: readonly string[];
  unmount(): void;
}

/** Renders `element` in the dark preset into jsdom, keeping what the console was told meanwhile. */
export function renderToDom(element: ReactElement): DomRender {
  const consoleLines: string[] = [];
  const error = jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(" "));
  });
  const warn = jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(" "));
  });
  const container = document.createElement("div");
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <ThemeProvider light={false}>{element}</ThemeProvider>
      </SafeAreaProvider>,
    ),
  );
  return {
    consoleLines,
    unmount() {
      act(() => root.unmount());
      container.remove();
      error.mockRestore();
      warn.mockRestore();
    },
  };
}

/** Buttons drawn inside other buttons: invalid markup, and a control keyboards and readers cannot reach. */
export function nestedButtons(): string[] {
  return Array.from(document.querySelectorAll("button button, [role=button] [role=button]")).map(
    (inner) => inner.getAttribute("aria-label") ?? inner.textContent ?? "",
  );
}
