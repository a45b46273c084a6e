// Quick Track's meal-line field, typed or said, on a real store.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { SpeechHandlers, SpeechInput } from "@/platform/speechInput";
import { loadZudozuFonts } from "@/theme";
import { StoreProvider } from "@/ui/storeContext";

import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import { QuickTrackSheet } from "./QuickTrackSheet";

beforeAll(async () => {
  await loadZudozuFonts();
});

afterEach(removeStoreFiles);

/**
 * Passing null mounts the sheet with no speech input. The two arrays are filled by the callbacks
 * later, so read them after the interaction; closed gains a 1 per call, which makes [1] mean
 * closed exactly once.
 */
async function mount(speech: SpeechInput | null) {
  const { store } = await startStore();
  const lines: string[] = [];
  const closed: number[] = [];
  render(
    <StoreProvider store={store}>
      <QuickTrackSheet
        weightKg={70}
        onAction={() => undefined}
        onMealLine={(text) => lines.push(text)}
        close={() => closed.push(1)}
        speech={speech}
      />
    </StoreProvider>,
  );
  return { lines, closed };
}

describe("Quick Track's meal line", () => {
  it("hands a typed line to the review and closes; no microphone where none is offered", async () => {
    const { lines, closed } = await mount(null);
    expect(screen.queryByLabelText("Say your meal")).toBeNull();
    // The spaces at both ends are deliberate: the line handed on below must arrive trimmed.
    fireEvent.changeText(screen.getByLabelText("Type or say your meal"), " 2 roti aur dal ");
    fireEvent(screen.getByLabelText("Type or say your meal"), "submitEditing");
    expect(closed).toEqual([1]);
    expect(lines).toEqual(["2 roti aur dal"]);
  });

  it("puts the words heard in the field, and says why when the microphone is refused", async () => {
    // Collects the handlers of each listen call, so the test can play the recogniser: index 0 is
    // the first press of the microphone, index 1 the second.
    const sessions: SpeechHandlers[] = [];
    const speech: SpeechInput = {
      listen: (_language, handlers) => {
        sessions.push(handlers);
        return { stop: () => handlers.onEnd() };
      },
    };
    const { lines } = await mount(speech);
    fireEvent.press(screen.getByLabelText("Say your meal"));
    act(() => sessions[0]?.onWords("दो रोटी और दाल", true));
    // Ends the first session, so that the next press starts a new one and sessions[1] exists.
    act(() => sessions[0]?.onEnd());
    expect(screen.getByLabelText("Type or say your meal").props.value).toBe("दो रोटी और दाल");
    // Heard words only fill the field; nothing is handed on until the line is submitted.
    expect(lines).toEqual([]);
    fireEvent.press(screen.getByLabelText("Say your meal"));
    act(() => sessions[1]?.onFailure("denied"));
    expect(
      screen.getByText(
        "The microphone was not allowed, so the meal can only be typed. Allow it in the settings to say it.",
      ),
    ).toBeTruthy();
  });
});
