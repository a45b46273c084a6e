/*
 * Checks the gate behind `useSingleFlight` without React: a call made during a running task is
 * dropped, and the gate opens again whether that task succeeds or fails.
 */
import { createFlightGate } from "./useSingleFlight";

function deferred() {
  // A promise runs its executor at once, so `settle` is filled before the return reads it.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

type Ending = "resolves" | "rejects";

describe("one task at a time", () => {
  it.each<[Ending]>([["resolves"], ["rejects"]])(
    "drops a second call while the first runs, and runs the next after the first %s",
    async (ending) => {
      const changes: boolean[] = [];
      const gate = createFlightGate((busy) => changes.push(busy));
      const first = deferred();
      const calls: string[] = [];
      const task = (name: string, body: () => Promise<void>) => () => {
        calls.push(name);
        return body();
      };

      const running = gate.run(task("first", () => first.promise));
      const dropped = gate.run(task("second", () => Promise.resolve()));
      // The first task is still pending, so this await would hang if the second call were queued.
      await expect(dropped).resolves.toBeUndefined();
      expect(calls).toEqual(["first"]);
      expect(gate.busy).toBe(true);

      if (ending === "resolves") first.resolve();
      else first.reject(new Error("disk full"));
      const settled = running.then(
        () => "ok",
        (error: Error) => error.message,
      );
      // Both endings become text: success reads "ok", a failure its own message, which shows the
      // gate passes errors through.
      expect(await settled).toBe({ resolves: "ok", rejects: "disk full" }[ending]);
      expect(gate.busy).toBe(false);

      await gate.run(task("third", () => Promise.resolve()));
      expect(calls.at(-1)).toBe("third");
      // One true and false pair for each task that ran; the dropped call reports nothing.
      expect(changes).toEqual([true, false, true, false]);
    },
  );
});
