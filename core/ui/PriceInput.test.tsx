/*
 * Drives `PriceInput` through a small stateful form, so that each key goes out as raw text and
 * comes back as the grouped display. One group checks what typing yields and where the currency's
 * sign sits; the other checks when the work-time line is asked for and shown. In the second group
 * the form is mostly wrapped in a provider that carries the formatter under test.
 */
import { renderWithProviders } from '../../test/render';

import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CurrencyCode, Money } from '../../shared';
import { PriceInput, type PriceInputProps } from './PriceInput';
import { WorkTimeFormatterProvider, type WorkTimeFormatter } from './workTimeFormatter';

/**
 * Keeps the raw amount in state because the input is controlled: without it, each key would be
 * typed against the same old value. `value` and `onChangeText` come after the spread props, so a
 * test cannot replace them by accident and listens through `onRaw` instead.
 */
function AmountForm({ initial = '', onRaw, ...props }: Partial<PriceInputProps> & { initial?: string; onRaw?: (raw: string) => void }) {
  const [raw, setRaw] = useState(initial);
  return (
    <PriceInput
      label="Amount"
      placeholder="0"
      currency="AMD"
      locale="en"
      {...props}
      value={raw}
      onChangeText={(next) => {
        setRaw(next);
        onRaw?.(next);
      }}
    />
  );
}

const input = () => screen.getByPlaceholderText('0');

describe('PriceInput typing', () => {
  it('in AMD a point changes nothing shown and the next digit joins the others', async () => {
    const onRaw = jest.fn();
    renderWithProviders(<AmountForm onRaw={onRaw} />);
    await userEvent.type(input(), '12.5');
    // Four keys make four calls: "12." loses its point and is reported as "12" again, then the 5
    // joins it as "125".
    expect(onRaw.mock.calls.map(([raw]) => raw)).toEqual(['1', '12', '12', '125']);
    // Typing goes on from the text already there, so 125 becomes 12500: grouped in the field,
    // ungrouped for the caller.
    await userEvent.type(input(), '00');
    expect(input().props.value).toBe('12,500');
    expect(onRaw).toHaveBeenLastCalledWith('12500');
  });

  it('in USD holding 12.34 a further digit leaves 12.34', async () => {
    const onRaw = jest.fn();
    renderWithProviders(<AmountForm currency="USD" initial="12.34" onRaw={onRaw} />);
    // The field offers "12.349"; the third decimal is cut, not rounded to 12.35, and the caller is
    // still called with the unchanged amount.
    await userEvent.type(input(), '9');
    expect(onRaw).toHaveBeenLastCalledWith('12.34');
    expect(input().props.value).toBe('12.34');
  });

  it('shows the amount grouped for the language and keeps a typed point', async () => {
    renderWithProviders(<AmountForm currency="RUB" locale="ru" initial="1234567" />);
    // The groups are parted by no-break spaces, written as escapes because they look just like
    // plain ones.
    expect(input().props.value).toBe('1\u00a0234\u00a0567');
    await userEvent.type(input(), '.');
    expect(input().props.value).toBe('1\u00a0234\u00a0567.');
    expect(input().props.keyboardType).toBe('decimal-pad');
  });

  it.each([
    ['EUR', '\u20ac', 'left'],
    ['USD', '$', 'left'],
    ['RUB', '\u20bd', 'left'],
    ['AMD', '\u058f', 'right'],
  ] as const)('%s shows its sign %p at the %s', (currency, sign, side) => {
    renderWithProviders(<AmountForm currency={currency} />);
    expect(screen.getByText(sign)).toBeTruthy();
    // The sign itself does not tell its side, so the side is read from the 48 points of padding
    // that keep the digits clear of it.
    const padding = StyleSheet.flatten(input().props.style);
    expect(side === 'left' ? padding.paddingLeft : padding.paddingRight).toBe(48);
  });
});

describe('PriceInput work-time line', () => {
  const withFormatter = (formatter: WorkTimeFormatter | null, props: Partial<PriceInputProps> & { initial?: string }) =>
    renderWithProviders(
      <WorkTimeFormatterProvider formatter={formatter}>
        <AmountForm {...props} />
      </WorkTimeFormatterProvider>,
    );

  it('asks for the label of the amount in minor units and shows it under the field', () => {
    const formatter = jest.fn((_value: Money) => '◷ 2H 5M');
    withFormatter(formatter, { currency: 'USD', initial: '12.5' });
    // The formatter gets whole minor units, not the typed text: 12.5 dollars are 1250 cents.
    expect(formatter).toHaveBeenCalledWith({ amountMinor: 1250, currency: 'USD' });
    expect(screen.getByTestId('work-time-label')).toBeTruthy();
    expect(screen.getByText('2H 5M', { exact: false })).toHaveStyle({ fontSize: 13 });
  });

  // Each of these amounts to less than one minor unit or to no number, so the formatter must not
  // even be called.
  it.each([
    ['USD', '0'],
    ['USD', '0.00'],
    ['USD', '.'],
    ['USD', ''],
    ['AMD', '0'],
  ] as [CurrencyCode, string][])('%s %p shows no line', (currency, initial) => {
    const formatter = jest.fn(() => '◷ 1H 0M');
    withFormatter(formatter, { currency, initial });
    expect(formatter).not.toHaveBeenCalled();
    expect(screen.queryByTestId('work-time-label')).toBeNull();
  });

  it('shows nothing while work time is off, when the field asks for none, or with no formatter at all', () => {
    const view = withFormatter(() => null, { initial: '5000' });
    expect(screen.queryByTestId('work-time-label')).toBeNull();
    // Each form is unmounted before the next is rendered, so a query cannot find a line left by
    // the case before.
    view.unmount();

    const formatter = jest.fn(() => '◷ 1H 0M');
    withFormatter(formatter, { initial: '5000', showWorkTime: false }).unmount();
    expect(formatter).not.toHaveBeenCalled();

    renderWithProviders(<AmountForm initial="5000" />);
    expect(screen.queryByTestId('work-time-label')).toBeNull();
  });
});
