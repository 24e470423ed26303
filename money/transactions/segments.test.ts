/*
 * Replays lists of events through the segment reducer and checks which segment is left showing.
 * `run` folds the events from left to right, each one starting from the segment the previous one
 * returned. The list of offered segments is checked separately, since the reducer does not consult
 * it.
 */
import { FIRST_SEGMENT, segmentReducer, segmentsOffered, type MoneySegment, type SegmentEvent } from './segments';

const run = (events: SegmentEvent[], start: MoneySegment = FIRST_SEGMENT) => events.reduce(segmentReducer, start);

describe('which segment the Money tab shows', () => {
  it.each([
    ['"transactions" opens Activity', 'recurring', 'transactions', true, 'transactions'],
    ['"recurring" opens Bills', 'transactions', 'recurring', true, 'recurring'],
    ['"plan" opens Budgets outside simple mode', 'recurring', 'plan', false, 'plan'],
    ['"plan" changes nothing in simple mode', 'recurring', 'plan', true, 'recurring'],
    ['another value changes nothing', 'recurring', 'budgets', false, 'recurring'],
    ['no value changes nothing', 'plan', undefined, false, 'plan'],
  ] as const)('%s', (_, start, section, simpleMode, expected) => {
    expect(run([{ kind: 'section', section, simpleMode }], start)).toBe(expected);
  });

  // The reducer's whole state is the current segment. Once simple mode has replaced `plan` with
  // `transactions`, nothing remembers `plan`, so the third event has nothing to bring back.
  it('a press moves it; simple mode turned on while Budgets shows falls back to Activity, and off again stays there', () => {
    expect(
      run([
        { kind: 'press', segment: 'plan' },
        { kind: 'simpleMode', simpleMode: true },
        { kind: 'simpleMode', simpleMode: false },
      ]),
    ).toBe('transactions');
    expect(run([{ kind: 'press', segment: 'recurring' }, { kind: 'simpleMode', simpleMode: true }])).toBe('recurring');
  });

  it.each([
    [true, ['transactions', 'recurring']],
    [false, ['transactions', 'plan', 'recurring']],
  ])('simple mode %s offers %j', (simpleMode, offered) => {
    expect(segmentsOffered(simpleMode)).toEqual(offered);
  });
});
