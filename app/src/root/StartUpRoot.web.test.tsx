/*
 * Mounts the start-up root under jsdom with a real controller over SQLite files in a temporary
 * directory, and checks what the page says at each outcome. `startWith` wires the controller,
 * renders the root and starts it; the tests then wait on page text and press buttons as a user
 * would. The mounted root and its controller sit in module variables so that the teardown can
 * unmount and close whatever a test left behind.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";
import React, { act } from "react";
import { createRoot, type Root } from "react-dom/client";

import { SCHEMA_VERSION } from "@/data/schema";
import { createNodePlatform, SteppableClock } from "@/platform/node";
import { StartUpController } from "@/root/startUp";
import { StartUpRoot } from "@/root/StartUpRoot";

import { testServices } from "../../test/testServices";

/**
 * Months count from zero, so 2 is March: this gives the "Ready on 2025-03-12" the tests wait for.
 */
const clock = new SteppableClock(new Date(2025, 2, 12, 9, 30));

// What start-up hands over is the ready store; the root's own screens have their own tests (and the
// icon fonts they load have no asset registry under jsdom).
jest.mock("@/root/App", () => {
  // Jest hoists this mock above the imports, so the factory fetches React itself rather than use
  // the imported binding.
  const { createElement } = jest.requireActual<typeof React>("react");
  return {
    QuenloApp: ({ store }: { store: { selectedDateIso: string } }) =>
      createElement("div", null, `Ready on ${store.selectedDateIso}`),
  };
});

// The web build's screens are DOM under react-native-web, so they are rendered and read as DOM.
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let controller: StartUpController | null = null;

const pageText = () => document.body.textContent ?? "";

/** Lets the start-up's file and database work finish, then React render, until `text` shows. */
async function waitForText(text: string | RegExp): Promise<void> {
  // The page is read before each pause, so text already shown returns at once; 500 pauses of 10 ms
  // give up after about five seconds.
  for (let turn = 0; turn < 500; turn += 1) {
    if (typeof text === "string" ? pageText().includes(text) : text.test(pageText())) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`Never shown: ${String(text)}\nPage: ${pageText()}`);
}

async function press(label: string): Promise<void> {
  const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (el) => el.textContent === label,
  );
  if (!button) throw new Error(`No button "${label}" in: ${pageText()}`);
  // The async `act` also flushes promise work the click sets off, such as the retry's first steps.
  await act(async () => button.click());
}

describe("start-up screens", () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), "quenlo-start-up-"));
  });
  afterEach(async () => {
    act(() => root?.unmount());
    root = null;
    const state = controller?.state;
    if (state?.kind === "ready") {
      // The store is handed over before its start has finished, so closing waits for the rest; a
      // failure there doesn't matter to the teardown.
      await state.store.whenStarted().catch(() => undefined);
      await state.store.db?.close();
    }
    controller = null;
    document.body.innerHTML = "";
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Derived from the current version, so the file stays too new after every schema bump.
  const NEWER_SCHEMA = SCHEMA_VERSION + 1;
  const guestDb = () => join(dataDir, "databases", "quenlo_guest_v2.db");

  function writeNewerGuestDatabase() {
    mkdirSync(join(dataDir, "databases"), { recursive: true });
    const db = new Database(guestDb());
    db.exec(`CREATE TABLE from_the_future (x INTEGER); PRAGMA user_version = ${NEWER_SCHEMA}`);
    db.close();
  }

  function startWith(claimTabOwnership: () => Promise<boolean>, openHeld: Promise<void> = Promise.resolve()) {
    const started = new StartUpController({
      claimTabOwnership,
      createPlatform: () => {
        const platform = createNodePlatform({ dataDir, clock });
        const sql = platform.sql;
        return {
          ...platform,
          sql: {
            databasesPath: () => sql.databasesPath(),
            joinPath: (dir: string, name: string) => sql.joinPath(dir, name),
            open: async (...args: Parameters<typeof sql.open>) => {
              // Holds back every open until the given promise settles; the default is already
              // resolved and delays nothing.
              await openHeld;
              return sql.open(...args);
            },
          },
        };
      },
      createServices: () => testServices({ clock }),
    });
    controller = started;
    const settled = jest.fn();
    const container = document.createElement("div");
    document.body.appendChild(container);
    // Rendered before the start, so the root passes through "starting" and `onSettled` fires on
    // the change away from it.
    act(() => {
      root = createRoot(container);
      root.render(<StartUpRoot controller={started} onSettled={settled} />);
    });
    act(() => started.start());
    return settled;
  }

  it("shows why start-up failed and starts again on Try again", async () => {
    writeNewerGuestDatabase();
    const settled = startWith(() => Promise.resolve(true));

    await waitForText("Quenlo could not start");
    expect(document.querySelector('[data-testid="start-up-error"]')?.textContent).toMatch(
      new RegExp(`newer version of Quenlo \\(schema ${NEWER_SCHEMA}`),
    );
    // Checked before the retry, which returns to "starting" and would settle a second time.
    expect(settled).toHaveBeenCalledTimes(1);
    // The refused file must keep its version; opening it read-only means the check can't alter it.
    const untouched = new Database(guestDb(), { readonly: true });
    expect(untouched.pragma("user_version", { simple: true })).toBe(NEWER_SCHEMA);
    untouched.close();

    // The user moved the newer file away (or updated the app) and tries again.
    rmSync(guestDb());
    await press("Try again");
    await waitForText("Ready on 2025-03-12");
  });

  it("draws sign-in before the guest database has opened, and a sign-in waits for it", async () => {
    // The promise's executor runs synchronously, so `release` is the real resolver before
    // `startWith` is called.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    startWith(() => Promise.resolve(true), held);

    await waitForText("Ready on 2025-03-12");
    const state = controller!.state;
    if (state.kind !== "ready") throw new Error(state.kind);
    expect(state.store.db).toBeNull();
    let saved = false;
    const saving = state.store.saveProfile(state.store.profile).then(() => (saved = true));
    // Gives a save that didn't wait for the database time to finish and be caught.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(saved).toBe(false);

    release();
    await saving;
    expect(state.store.db).not.toBeNull();
  });

  it("tells a second tab the app is open elsewhere and takes over once it is free", async () => {
    // The first claim is refused and the retry's succeeds; any later claim would succeed too.
    const owners = [false, true];
    startWith(() => Promise.resolve(owners.shift() ?? true));

    await waitForText("Quenlo is open in another tab");
    await press("Try again");
    await waitForText("Ready on 2025-03-12");
  });
});
