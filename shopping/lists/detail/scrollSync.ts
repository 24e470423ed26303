// The price matrix's two vertical scroll areas (products on the left, prices on the right) follow each other.
// Moving one side scrolls the other without animation, and that programmatic scroll reports back as an
// echo; the flag names the side that moved last, so its echo is recognised and goes no further.

export type ScrollSide = 'left' | 'right';

export interface ScrollSync {
  flag: ScrollSide | null;
}

/**
 * What to do when `side` reports offset `y`: the other side to move there, or nothing for an echo. A side
 * already at `y` is not moved: it would send no echo, and the flag left behind would swallow the user's
 * next scroll.
 */
export function onSideScrolled(
  state: ScrollSync,
  side: ScrollSide,
  y: number,
  otherY: number,
): { state: ScrollSync; follow: ScrollSide | null } {
  const other: ScrollSide = side === 'left' ? 'right' : 'left';
  if (state.flag === other) return { state: { flag: null }, follow: null };
  if (Math.abs(otherY - y) < 0.5) return { state: { flag: null }, follow: null };
  return { state: { flag: side }, follow: other };
}
