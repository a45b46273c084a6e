import { useRef, useState } from "react";

/** Runs one task at a time: a task started while another runs is dropped, not queued. */
export interface FlightGate {
  readonly busy: boolean;
  /** Resolves when the task settles (at once when it was dropped); a task's failure passes through. */
  run(task: () => Promise<unknown>): Promise<void>;
}

export function createFlightGate(onBusyChange: (busy: boolean) => void = () => undefined): FlightGate {
  let busy = false;
  const setBusy = (next: boolean) => {
    busy = next;
    onBusyChange(next);
  };
  return {
    get busy() {
      return busy;
    },
    async run(task) {
      // Checked and set before any await, so a second press in the same frame already sees it.
      if (busy) return;
      setBusy(true);
      try {
        await task();
      } finally {
        setBusy(false);
      }
    },
  };
}

export interface SingleFlight {
  /** True while a task runs, for the button to look and read as busy. */
  readonly busy: boolean;
  readonly run: FlightGate["run"];
}

/**
 * Guards the buttons that start a store operation: a second tap while the first one's work runs does
 * nothing. One flight per screen or dialog; `run` keeps its identity across renders.
 */
export function useSingleFlight(): SingleFlight {
  const [busy, setBusy] = useState(false);
  const gate = useRef<FlightGate | null>(null);
  gate.current ??= createFlightGate(setBusy);
  return { busy, run: gate.current.run };
}
