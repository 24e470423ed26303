/*
 * Exercises the text field through what a user sees and does: typing, an error appearing,
 * adornments on either side and the eye button. Typing goes through a small stateful wrapper,
 * since the field shows only the value it is given; the other tests render it with a fixed value.
 * Styles are read flattened, so the checks see what applies after overrides.
 */
import { renderWithProviders } from '../../test/render';

import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { createRef, useState, type Ref } from 'react';
import { StyleSheet, type TextInput, type StyleProp, type TextStyle } from 'react-native';

import { lightColors } from '../../shared';
import { StyledText } from './StyledText';
import { TextField } from './TextField';

const styleOf = (element: { props: { style?: unknown } }): TextStyle => StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

/**
 * Feeds typed text back as the value, so that single letters can add up to 'Ani'. The state starts
 * as `undefined` to cover a caller that has no value yet.
 */
function NameField({ inputRef, onChangeText }: { inputRef: Ref<TextInput>; onChangeText: (text: string) => void }) {
  const [name, setName] = useState<string | undefined>(undefined);
  return (
    <TextField
      ref={inputRef}
      label="Name"
      placeholder="Your name"
      value={name}
      onChangeText={(text) => {
        setName(text);
        onChangeText(text);
      }}
    />
  );
}

describe('TextField', () => {
  it('hands typed text to the caller and its input to the caller’s reference', async () => {
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    renderWithProviders(<NameField inputRef={ref} onChangeText={onChangeText} />);
    expect(screen.getByText('Name')).toBeTruthy();
    const input = screen.getByPlaceholderText('Your name');
    // A missing value reaches the input as an empty string, which keeps it controlled from the
    // first render.
    expect(input.props.value).toBe('');
    await userEvent.type(input, 'Ani');
    expect(onChangeText).toHaveBeenLastCalledWith('Ani');
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('an error shows under the input and turns its border negative', () => {
    const view = renderWithProviders(<TextField label="Email" value="x" />);
    // Reading the border before the rerender shows that the error causes the change.
    expect(styleOf(screen.getByDisplayValue('x')).borderColor).toBe(lightColors.border);
    view.rerender(<TextField label="Email" value="x" error="Enter a valid email" />);
    expect(screen.getByText('Enter a valid email')).toHaveStyle({ color: lightColors.negative, fontSize: 14 });
    expect(styleOf(screen.getByDisplayValue('x')).borderColor).toBe(lightColors.negative);
  });

  // The adorned side gets the fixed 48 points, while the other side keeps the theme's medium
  // spacing of 16.
  it.each([
    ['left', { paddingLeft: 48, paddingRight: 16 }],
    ['right', { paddingLeft: 16, paddingRight: 48 }],
  ] as const)('an adornment on the %s keeps that side clear', (side, padding) => {
    renderWithProviders(<TextField value="1" adornment={<StyledText>$</StyledText>} adornmentSide={side} />);
    expect(styleOf(screen.getByDisplayValue('1'))).toMatchObject({ ...padding, paddingVertical: 8, borderWidth: 1, fontSize: 16 });
  });

  it('the eye button takes the adornment’s place and flips the hidden text, whatever the caller asked', () => {
    renderWithProviders(
      <TextField value="secret" secureToggle secureTextEntry={false} adornment={<StyledText>ADORN</StyledText>} adornmentSide="left" />,
    );
    expect(screen.queryByText('ADORN')).toBeNull();
    // The text starts out hidden, and the caller's `false` does not count while `secureToggle` is
    // on.
    expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(true);
    // The caller's left side is dropped too: the eye sits on the right, so the room is kept there.
    expect(styleOf(screen.getByDisplayValue('secret')).paddingRight).toBe(48);

    // The button is named after what a press will do, so its name changes with each press.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The input is looked up again after each press because its key changes with the toggle, which
    // replaces the element found earlier.
    expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(true);
  });
});
