/*
 * Drives the delayed-visibility hook with fake timers, once past its delay and once with work that
 * ends early.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useShownAfter } from "./useShownAfter";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("shows only once the work has lasted the delay, and hides as soon as it ends", () => {
  const { result, rerender } = renderHook(({ active }: { active: boolean }) => useShownAfter(active, 500), {
    initialProps: { active: true },
  });
  // Stops one millisecond short of the 500 ms delay, so the next single step proves the exact
  // threshold.
  act(() => jest.advanceTimersByTime(499));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  rerender({ active: false });
  expect(result.current).toBe(false);
});

test("never shows for work shorter than the delay", () => {
  const { result, rerender } = renderHook(({ active }: { active: boolean }) => useShownAfter(active, 500), {
    initialProps: { active: true },
  });
  // Work ends at 300 ms; the further 1000 ms passes the original deadline, where a timer left
  // running would have fired.
  act(() => jest.advanceTimersByTime(300));
  rerender({ active: false });
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current).toBe(false);
});
