/*
 * Checks that each selector hook re-renders its component only when its own part of the store
 * changed. Every reader gets a probe component that counts its renders and shows the value it read
 * as a label. A case runs one store operation on a freshly started store, then compares the counts
 * from before and after it and the labels it expects.
 */
import { foodCatalogue, MealSlot } from "@quenlo/core";
import { act, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { View } from "react-native";

import type { ZefStore } from "@/data";

import { removeStoreFiles, settle, startStore } from "../../test/storeFixture";
import { StoreProvider, useActiveFast, useAppearance, useDay, useProfile, useProgress } from "./storeContext";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

afterEach(removeStoreFiles);

type Reader = "day" | "profile" | "progress" | "activeFast" | "appearance";
/**
 * Each reader boils its snapshot down to one string, so a single probe component can show them
 * all.
 */
const readers: Record<Reader, () => string> = {
  day: function useMealCount() {
    return String(useDay().meals.length);
  },
  profile: function useName() {
    return useProfile().name;
  },
  progress: function useStreak() {
    return String(useProgress().currentStreak);
  },
  activeFast: function useFastStart() {
    return String(useActiveFast().startMs);
  },
  appearance: function useMode() {
    return useAppearance().mode;
  },
};

/** One component per hook, counting its renders. */
function Probes({ renders }: { renders: Record<Reader, number> }): ReactElement {
  return (
    <>
      {(Object.keys(readers) as Reader[]).map((name) => (
        <Probe key={name} name={name} renders={renders} />
      ))}
    </>
  );
}

function Probe({ name, renders }: { name: Reader; renders: Record<Reader, number> }): ReactElement {
  // The hook called here depends on `name`, which is also the probe's key, so a mounted probe
  // calls the same hook on every render.
  const value = readers[name]();
  renders[name] += 1;
  return <View testID={name} accessibilityLabel={value} />;
}

const roti = foodCatalogue[0]!;

describe("the selector hooks", () => {
  it.each<[string, (store: ZefStore) => Promise<unknown>, Reader[], Partial<Record<Reader, string>>]>([
    [
      "logging a food",
      (s) => s.logFoodItem(roti, MealSlot.lunch, "manual"),
      ["day", "progress"],
      { day: "1", progress: "1" },
    ],
    ["choosing the light look", (s) => s.setAppearanceMode("light"), ["appearance"], { appearance: "light" }],
    [
      "renaming the user",
      (s) => s.saveProfile(s.profile.copyWith({ name: "Asha" })),
      ["day", "profile"],
      { profile: "Asha" },
    ],
    ["starting a fast", (s) => s.startFast(0, 16), ["day", "activeFast"], {}],
  ])("after %s, re-render only the readers of what changed", async (_name, operation, rerendered, shown) => {
    const { store } = await startStore();
    // Let start-up work finish before mounting, so its notifications are not counted against the
    // operation.
    await settle();
    const renders: Record<Reader, number> = { day: 0, profile: 0, progress: 0, activeFast: 0, appearance: 0 };
    render(
      <StoreProvider store={store}>
        <Probes renders={renders} />
      </StoreProvider>,
    );
    // Mounting has already raised the counts, so only growth beyond this copy counts.
    const before = { ...renders };
    await act(async () => {
      await operation(store);
    });
    // `moved` follows the key order of `renders`, so each case must list its readers in that
    // order: day before activeFast, for instance.
    const moved = (Object.keys(renders) as Reader[]).filter((name) => renders[name] !== before[name]);
    expect(moved).toEqual(rerendered);
    for (const [name, text] of Object.entries(shown))
      expect(screen.getByTestId(name).props.accessibilityLabel).toBe(text);
  });
});
