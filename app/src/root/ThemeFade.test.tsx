/*
 * Renders ThemeFade under fake timers and drives it by changing or repeating its background prop.
 * The overlay is found by its test ID, so its presence or absence tells whether a fade is running.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { THEME_FADE_MS, ThemeFade } from "./ThemeFade";

describe("ThemeFade", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("lays the old background over the new screen, then takes it away", () => {
    const { rerender } = render(
      <ThemeFade background="#090c10ff">
        <Text>page</Text>
      </ThemeFade>,
    );
    expect(screen.queryByTestId("theme-fade")).toBeNull();

    rerender(
      <ThemeFade background="#eaf1f5ff">
        <Text>page</Text>
      </ThemeFade>,
    );
    expect(screen.getByTestId("theme-fade")).toHaveStyle({ backgroundColor: "#090c10ff" });
    expect(screen.getByText("page")).toBeTruthy();

    // With a 200 ms fade this advances 216 ms, past the end. The animation's end callback sets
    // state, so the step runs inside act to have the overlay's removal rendered before the next
    // check.
    act(() => jest.advanceTimersByTime(THEME_FADE_MS + 16));
    expect(screen.queryByTestId("theme-fade")).toBeNull();
  });

  test("a rebuild with the same background changes nothing", () => {
    const { rerender } = render(<ThemeFade background="#090c10ff">{null}</ThemeFade>);
    rerender(<ThemeFade background="#090c10ff">{null}</ThemeFade>);
    expect(screen.queryByTestId("theme-fade")).toBeNull();
  });
});
