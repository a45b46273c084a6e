/** Within this many units of the top the bar always comes back, whatever the direction. */
export const BAR_SHOW_NEAR_TOP = 12;

/** One vertical user scroll: where the content is now and how far it moved since the last report. */
export interface ShellScrollReport {
  offset: number;
  delta: number;
}

/**
 * Whether the floating bar should be visible after a vertical scroll. Scrolling toward the end hides
 * it, toward the start brings it back, and near the top it always shows.
 */
export function barVisibleAfterScroll(visible: boolean, { offset, delta }: ShellScrollReport): boolean {
  if (offset <= BAR_SHOW_NEAR_TOP) return true;
  if (delta > 0 && visible) return false;
  if (delta < 0 && !visible) return true;
  return visible;
}
