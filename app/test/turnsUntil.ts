import { act } from "@testing-library/react-native";

/**
 * Lets the event loop run, sockets included, until `shown` holds, for up to about `turns` × 5 ms.
 * The library's waitFor keeps the loop too busy for a loopback answer to come in.
 */
export async function turnsUntil(shown: () => boolean, turns = 1000): Promise<void> {
  for (let i = 0; i < turns && !shown(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  expect(shown()).toBe(true);
}
