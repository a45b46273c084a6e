import { type BackLayer, BackLayerStack } from "./backLayerStack";

// Marks the history entries the app adds while a sheet or dialog is open.
const GUARD_STATE = { quenloLayerGuard: true } as const;

let stack: BackLayerStack | null = null;

/** The tab's one stack, listening to Back (`popstate`) and Escape from its first layer on. */
function tabStack(): BackLayerStack {
  if (stack) return stack;
  const created = new BackLayerStack({
    push: () => window.history.pushState(GUARD_STATE, ""),
    back: () => window.history.back(),
  });
  window.addEventListener("popstate", () => created.onPopState());
  // Caught on the way down: text fields stop every key they see from bubbling further.
  window.addEventListener(
    "keydown",
    (event) => {
      // An input method finishing a word keeps the layer.
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
      if (created.closeTop()) event.preventDefault();
    },
    true,
  );
  stack = created;
  return created;
}

export function openBackLayer(onBack: () => void): BackLayer {
  return tabStack().open(onBack);
}

export function openScreenBackStep(onBack: () => void): BackLayer {
  return tabStack().openScreenStep(onBack);
}

function isGuardState(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Partial<typeof GUARD_STATE>).quenloLayerGuard === true
  );
}

export function stepOverLeftoverBackEntry(): void {
  // A guard with nothing before it (a restored tab) is left alone: there is nowhere to step back to.
  if (!isGuardState(window.history.state) || window.history.length < 2) return;
  tabStack().stepOverLeftoverGuard();
}

openBackLayer satisfies (onBack: () => void) => BackLayer;
openScreenBackStep satisfies (onBack: () => void) => BackLayer;
stepOverLeftoverBackEntry satisfies () => void;
