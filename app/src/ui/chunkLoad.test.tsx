/*
 * Checks how a chunk that fails to download is handled in the two places it can surface: inside a
 * lazily loaded screen and in the call that opens a sheet. Loaders that fail a set number of times
 * drive both paths, and their call counts show whether a retry really loads again. Each path is
 * also given an ordinary error, which must pass through without the connection message. The last
 * table tests the classifier on its own, since both paths rest on it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Component, type ReactElement, type ReactNode, Suspense } from "react";
import { Text } from "react-native";

import { ShellHost, ShellUiCapture } from "../../test/ShellHost";
import { chunkLoadTexts, isChunkLoadError, withChunkRetry } from "./chunkLoad";
import { lazyNamed } from "./lazyNamed";
import type { ShellUi } from "./shellUi";

/** What the web build's loader rejects with when a chunk's script does not arrive. */
function chunkFailure(): Error {
  // This text also matches the classifier's message pattern, because "Loading module" and "failed"
  // stand on the first line, before the line break.
  const error = new Error(
    "Loading module /_expo/static/js/web/MealEntrySheet-a716.js failed.\n(error: /_expo/static/js/web/MealEntrySheet-a716.js)",
  );
  error.name = "AsyncRequireError";
  return error;
}

/** A loader that fails as often as told, then gives the module. */
function flakyLoader(failures: number, outcome: () => Error = chunkFailure) {
  // The count lives in an object so that the test and the loader see the same number after
  // destructuring.
  const calls = { count: 0 };
  const load = () => {
    calls.count += 1;
    // The count goes up before this check, so with `failures` at 2 calls 1 and 2 reject and call 3
    // resolves.
    if (calls.count <= failures) return Promise.reject(outcome());
    return Promise.resolve({ ProgressTab: ({ label }: { label: string }) => <Text>{label}</Text> });
  };
  return { load, calls };
}

/**
 * An error boundary that prints the message it caught, so a test can tell that a failure left the
 * lazy component.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render(): ReactNode {
    return this.state.caught ? <Text>{`caught: ${this.state.caught}`}</Text> : this.props.children;
  }
}

describe("a screen whose chunk does not arrive", () => {
  test("shows a way to try again in its place, which loads it; once loaded it never loads again", async () => {
    // Two failures make the first retry fail as well, which proves that the notice comes back and
    // its button still works.
    const { load, calls } = flakyLoader(2);
    const Tab = lazyNamed(load, "ProgressTab");
    const view = (): ReactElement => (
      <ShellHost>
        <Suspense fallback={null}>
          <Tab label="Progress & Streaks" />
        </Suspense>
      </ShellHost>
    );
    render(view());
    expect(await screen.findByText(chunkLoadTexts.screenTitle)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: chunkLoadTexts.tryAgain }));
    expect(await screen.findByText(chunkLoadTexts.screenTitle)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: chunkLoadTexts.tryAgain }));
    expect(await screen.findByText("Progress & Streaks")).toBeTruthy();
    expect(calls.count).toBe(3);

    // Unmounting discards the component's own state, so a count still at 3 shows that the loaded
    // module is kept outside the mounted tree.
    screen.unmount();
    render(view());
    expect(await screen.findByText("Progress & Streaks")).toBeTruthy();
    expect(calls.count).toBe(3);
  });

  test("any other failure is not taken for a missing chunk: it goes on up", async () => {
    const { load } = flakyLoader(1, () => new Error("ProgressTab broke"));
    const Tab = lazyNamed(load, "ProgressTab");
    // React logs an error that a boundary catches, so the console is silenced here and restored in
    // `finally` even when an expectation fails.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      render(
        <ShellHost>
          <Outer>
            <Suspense fallback={null}>
              <Tab label="Progress & Streaks" />
            </Suspense>
          </Outer>
        </ShellHost>,
      );
      expect(await screen.findByText("caught: ProgressTab broke")).toBeTruthy();
      expect(screen.queryByText(chunkLoadTexts.screenTitle)).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });
});

describe("a sheet whose chunk does not arrive", () => {
  function captureUi(): ShellUi {
    let ui: ShellUi | null = null;
    render(<ShellUiCapture onUi={(given) => (ui = given)} />);
    if (!ui) throw new Error("no shell");
    return ui;
  }

  test("says so with RETRY, which opens it once the chunk comes", async () => {
    const ui = captureUi();
    let attempts = 0;
    // The first attempt throws before a sheet opens. Pressing RETRY runs the same wrapped function
    // with the same arguments, so "entry" must reach the second attempt.
    const open = withChunkRetry(async (shell: ShellUi, name: string) => {
      attempts += 1;
      if (attempts === 1) throw chunkFailure();
      void shell.presentSheet(() => <Text>{`opened ${name}`}</Text>);
    });
    await act(() => open(ui, "entry"));
    expect(screen.getByText(chunkLoadTexts.failed)).toBeTruthy();
    fireEvent.press(screen.getByText(chunkLoadTexts.retry));
    expect(await screen.findByText("opened entry")).toBeTruthy();
    expect(attempts).toBe(2);
  });

  test("any other failure reaches the caller, and no message claims a missing chunk", async () => {
    const ui = captureUi();
    const open = withChunkRetry((_shell: ShellUi) => Promise.reject(new Error("sheet broke")));
    await expect(act(() => open(ui))).rejects.toThrow("sheet broke");
    expect(screen.queryByText(chunkLoadTexts.failed)).toBeNull();
  });

  // The bundler's row passes by its name alone, as "Loading chunk 7" does not fit the message
  // pattern. The plain text would fit it but is not an `Error`, so it is refused.
  test.each([
    ["the web loader's failure is", chunkFailure(), true],
    [
      "a bundler's chunk error is",
      Object.assign(new Error("Loading chunk 7 failed."), { name: "ChunkLoadError" }),
      true,
    ],
    ["an ordinary error is not", new Error("Loading the tables failed"), false],
    ["a text is not", "Loading module x failed", false],
  ])("%s a missing chunk", (_name, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});
