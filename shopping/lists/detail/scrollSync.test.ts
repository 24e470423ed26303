/*
 * Replays written sequences of scroll reports through onSideScrolled and compares the moves it
 * asks for. The helper stands in for the two scroll areas: it carries the flag from step to step
 * and keeps both offsets, while echoes are written into each sequence by hand, which lets a case
 * delay them.
 */
import { onSideScrolled, type ScrollSide, type ScrollSync } from './scrollSync';

/** Plays scroll reports through the rule and gives the sides it moved, in order. */
function play(events: [ScrollSide, number][]) {
  let state: ScrollSync = { flag: null };
  const at: Record<ScrollSide, number> = { left: 0, right: 0 };
  const moved: string[] = [];
  for (const [side, y] of events) {
    // The reporting side's offset is stored before the rule runs, so a later report from the other
    // side is compared with it.
    at[side] = y;
    const other = side === 'left' ? 'right' : 'left';
    const step = onSideScrolled(state, side, y, at[other]);
    state = step.state;
    // A follow moves the stored offset at once but sends no report of its own. In the third case
    // the late echo at 10 clears the flag, and the echo at 20 finds the left side already at 20,
    // so neither pulls the left side back.
    if (step.follow) {
      at[step.follow] = y;
      moved.push(`${step.follow}@${y}`);
    }
  }
  return moved;
}

describe('keeping the two columns in step', () => {
  it.each([
    ['a user scroll moves the other side, whose echo goes no further', [['left', 40], ['right', 40]], ['right@40']],
    ['either side leads', [['right', 10], ['left', 10], ['left', 30], ['right', 30]], ['left@10', 'right@30']],
    [
      'quick scrolls before the echo arrive still lead, and a stale echo does not pull back',
      [['left', 10], ['left', 20], ['right', 10], ['right', 20], ['left', 30]],
      ['right@10', 'right@20', 'right@30'],
    ],
  ] as [string, [ScrollSide, number][], string[]][])('%s', (_case, events, moved) => {
    expect(play(events)).toEqual(moved);
  });
});
