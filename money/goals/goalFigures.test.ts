import { goalCardFill, goalCardLine } from './goalFigures';

const goal = (overrides: Partial<Parameters<typeof goalCardLine>[0]> = {}) => ({
  targetAmountMinor: 1000,
  currentAmountMinor: 899,
  currency: 'AMD' as const,
  targetDate: '2026-03-01T12:00:00.000Z' as string | null,
  isCompleted: false,
  ...overrides,
});

// Local dates: the card counts months in the device's time zone.
const JAN_31 = new Date(2026, 0, 31, 20, 0);

describe('goal card', () => {
  it.each([
    ['31 January to 1 March is 2 months', goal(), JAN_31, { kind: 'monthly', amount: { amountMinor: 51, currency: 'AMD' }, targetDate: '2026-03-01T12:00:00.000Z' }],
    ['a target this month asks for the whole rest', goal({ targetDate: '2026-01-15T12:00:00.000Z' }), JAN_31, { kind: 'monthly', amount: { amountMinor: 101, currency: 'AMD' }, targetDate: '2026-01-15T12:00:00.000Z' }],
    ['a past target asks for the whole rest', goal({ targetDate: '2025-06-01T12:00:00.000Z', currency: 'USD' }), JAN_31, { kind: 'monthly', amount: { amountMinor: 101, currency: 'USD' }, targetDate: '2025-06-01T12:00:00.000Z' }],
    ['no target date gives the amount to go', goal({ targetDate: null }), JAN_31, { kind: 'toGo', amount: { amountMinor: 101, currency: 'AMD' } }],
    ['a completed goal has no line', goal({ isCompleted: true }), JAN_31, null],
    ['a goal reached but not marked completed has no line', goal({ currentAmountMinor: 1200 }), JAN_31, null],
  ])('%s', (_name, g, now, line) => {
    expect(goalCardLine(g, now)).toEqual(line);
  });

  it.each([
    [1000, 0, 0],
    [1000, 250, 0.25],
    [1000, 5000, 1],
    [0, 10, 0],
  ])('fills the bar of target %i with %i saved to %p', (targetAmountMinor, currentAmountMinor, fill) => {
    expect(goalCardFill({ targetAmountMinor, currentAmountMinor })).toBe(fill);
  });
});
