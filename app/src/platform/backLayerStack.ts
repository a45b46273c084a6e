/** One open sheet or dialog as the back navigation sees it. */
export interface BackLayer {
  /** Ends the layer's claim on back, for a layer that closed some other way; safe to call twice. */
  release(): void;
}

/** The two moves of the browser's session history the stack needs. */
export interface GuardHistory {
  /** Adds an entry after the current one, so the next Back stays in the app. */
  push(): void;
  /** Goes back one entry; the browser answers later with one `popstate`. */
  back(): void;
}

interface Entry {
  readonly onBack: () => void;
}

/**
 * The open sheets and dialogs of a browser tab, in opening order, behind one guard entry of the
 * session history: while any layer is open the guard is the current entry, so Back pops it (and
 * closes the top layer) instead of leaving the app. A layer closed another way takes the guard back
 * out once nothing is open, so the next Back does what the user expects.
 *
 * Under the layers lie the screen's own steps (another tab than the first): Back takes one once no
 * layer is open, whenever it was opened; Escape never does.
 */
export class BackLayerStack {
  private readonly layers: Entry[] = [];
  private readonly screenSteps: Entry[] = [];
  private guarded = false;
  // Our own `back()` calls whose `popstate` has not come yet; the history is settled at zero.
  private pendingPops = 0;

  constructor(private readonly history: GuardHistory) {}

  open(onBack: () => void): BackLayer {
    return this.add(this.layers, onBack);
  }

  /** A step of Back that the screen takes (to its first tab) when no sheet or dialog is open. */
  openScreenStep(onBack: () => void): BackLayer {
    return this.add(this.screenSteps, onBack);
  }

  private add(list: Entry[], onBack: () => void): BackLayer {
    const entry: Entry = { onBack };
    list.push(entry);
    this.settle();
    return {
      release: () => {
        const at = list.indexOf(entry);
        if (at < 0) return;
        list.splice(at, 1);
        this.settle();
      },
    };
  }

  /**
   * The current entry is a guard an earlier page of this tab left (a reload with a layer open), and
   * nothing of it is open now: step back over it, so the next Back does what the user expects.
   */
  stepOverLeftoverGuard(): void {
    if (this.wantsGuard || this.guarded || this.pendingPops > 0) return;
    this.pendingPops += 1;
    this.history.back();
  }

  /** Closes the top layer only (Escape); false when none is open. */
  closeTop(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    top.onBack();
    return true;
  }

  /** The browser moved back in the history: either our own `back()` or the user's Back. */
  onPopState(): void {
    if (this.pendingPops > 0) {
      this.pendingPops -= 1;
      this.settle();
      return;
    }
    this.guarded = false;
    // A layer that stays open (it refused to close), or a screen step under it, gets its guard again
    // from `settle`.
    (this.layers.at(-1) ?? this.screenSteps.at(-1))?.onBack();
    this.settle();
  }

  get openCount(): number {
    return this.layers.length;
  }

  private get wantsGuard(): boolean {
    return this.layers.length > 0 || this.screenSteps.length > 0;
  }

  /** Brings the guard in line with whether anything is open, once the browser is not mid-move. */
  private settle(): void {
    if (this.pendingPops > 0) return;
    const wanted = this.wantsGuard;
    if (wanted && !this.guarded) {
      this.history.push();
      this.guarded = true;
    } else if (!wanted && this.guarded) {
      this.guarded = false;
      this.pendingPops += 1;
      this.history.back();
    }
  }
}
