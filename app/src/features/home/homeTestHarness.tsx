// Home on a real store file for the component tests of its cards and sheets.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { ZefStore } from "@/data/zefStore";

import { ShellHost } from "../../../test/ShellHost";
import { startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { HomeTab } from "./HomeTab";

export interface MountedHome {
  readonly harness: StoreHarness;
  readonly store: ZefStore;
}

/** Lets the store's database work, reloads and notifications run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Home at `now` on a fresh store; `before` logs what the test needs before it is drawn. */
export async function mountHome(
  now: Date,
  before?: (store: ZefStore) => Promise<void>,
  options: Pick<Parameters<typeof startStore>[0] & object, "ifctTable"> = {},
): Promise<MountedHome> {
  const harness = await startStore({ now, ...options });
  await before?.(harness.store);
  render(
    <ShellHost services={testServices({ clock: harness.clock })} store={harness.store}>
      <HomeTab store={harness.store} onNavigateTab={() => undefined} />
    </ShellHost>,
  );
  await settle();
  return { harness, store: harness.store };
}

export async function press(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(target);
  await settle();
}

// A tappable card is named by the buttons inside it too; the innermost match is the one meant.
export const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
