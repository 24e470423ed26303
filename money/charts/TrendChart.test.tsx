/*
 * Drives the trend chart from months to days and back, with the daily request mocked, and checks
 * the summary, the guide line and the axis labels at each stage. It also covers a failed load of
 * the days and two charts on one screen. The months are passed in as props, so only drilling into
 * one sends a request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError, apiRequest } from '../../core/api/client';
import { answering } from '../../test/api';
import { renderWithProviders } from '../../test/render';
import { signInTestUser } from '../../test/session';
import { TrendChart } from './TrendChart';

jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
beforeEach(() => signInTestUser());
// mockClear forgets the calls but keeps the implementation, so a test that drills in sets its own
// answer first.
afterEach(() => request.mockClear());

/**
 * The differences are 180,000 for January, 0 for February and -30,000 for March.
 */
const MONTHS = [
  { period: '2026-01', incomeAmountMinor: 300000, expenseAmountMinor: 120000 },
  { period: '2026-02', incomeAmountMinor: 0, expenseAmountMinor: 0 },
  { period: '2026-03', incomeAmountMinor: 100000, expenseAmountMinor: 130000 },
];

/**
 * Income falls on the first day only, so that day leaves 300,000 - 4,000 = 296,000. The 31 days
 * spend 124,000 in total, not the month's 120,000, so a summary added up from the days would show
 * 176,000 and not the expected 180,000.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    date: `2026-01-${String(i + 1).padStart(2, '0')}`,
    incomeAmountMinor: i === 0 ? 300000 : 0,
    expenseAmountMinor: 4000,
  }));

/**
 * Picks out the axis labels by their font size of 11; the value labels beside the grid use 10. One
 * label can match at more than one level of the tree, so the caller removes duplicates.
 */
const shortLabels = () => screen.UNSAFE_root.findAll((n) => n.props.fontSize === 11 && typeof n.props.children === 'string', { deep: true });

describe('TrendChart', () => {
  it('sums up the last month, drills into a month’s days, picks a day and goes back', async () => {
    request.mockImplementation(answering(async () => ({ currency: 'AMD', points: days(31) })));
    renderWithProviders(<TrendChart points={MONTHS} currency="AMD" />);
    expect(screen.getByText('-30,000 ֏')).toBeTruthy();
    expect(screen.getByText('Remaining · March 2026')).toBeTruthy();
    expect(screen.getByTestId('trend-guide')).toBeTruthy();
    expect(screen.getByText('Tap a month to see daily spending')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'March 2026, Income: 100,000 ֏, Spent: 130,000 ֏', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^January 2026,/ }));
    expect(await screen.findByRole('button', { name: 'Back to months' })).toBeTruthy();
    expect(request).toHaveBeenCalledWith('/analytics/trend/daily?period=2026-01');
    // The way back appears at once, while the day buttons have to wait for the answer.
    await screen.findByRole('button', { name: /^Jan 31,/ });
    // No day chosen: the month's own totals, no guide line, every sixth day labelled.
    expect(screen.getByText('Remaining · January 2026')).toBeTruthy();
    expect(screen.getByText('180,000 ֏')).toBeTruthy();
    expect(screen.queryByTestId('trend-guide')).toBeNull();
    expect([...new Set(shortLabels().map((n) => n.props.children))]).toEqual(['1', '7', '13', '19', '25', '31']);

    fireEvent.press(screen.getByRole('button', { name: /^Jan 1,/ }));
    expect(screen.getByText('Remaining · Jan 1')).toBeTruthy();
    expect(screen.getByText('296,000 ֏')).toBeTruthy();
    expect(screen.getByTestId('trend-guide')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back to months' }));
    expect(screen.getByText('Remaining · March 2026')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to months' })).toBeNull();
  });

  it('keeps the way back and the month’s summary when its days fail to load', async () => {
    request.mockImplementation(answering(async () => Promise.reject(new ApiError('Boom', 500))));
    renderWithProviders(<TrendChart points={MONTHS} currency="AMD" />);
    fireEvent.press(screen.getByRole('button', { name: /^March 2026,/ }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Remaining · March 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to months' })).toBeTruthy();
  });

  it('gives two charts on one screen their own gradients', () => {
    renderWithProviders(
      <>
        <TrendChart points={MONTHS} currency="AMD" />
        <TrendChart points={MONTHS} currency="AMD" />
      </>,
    );
    // The filter finds the gradients by their string id and vertical direction. Two charts with
    // two series each must give four different ids; shared ids would leave two.
    const ids = screen.UNSAFE_root.findAll((n) => typeof n.props.id === 'string' && n.props.stopColor === undefined && 'x2' in n.props && n.props.y2 === '1').map((n) => n.props.id);
    expect(new Set(ids).size).toBe(4);
  });
});
