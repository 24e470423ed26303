/*
 * Offers a time as free text with a clock button that opens a picker. Typing and picking both end
 * in the same onChangeText, so the parent holds the only copy of the value and must do its own
 * validation: typed text is passed on unchecked.
 */
import { Pressable, View } from 'react-native';

import { localTimeText, timePickerStart } from './dates';
import { Icon } from './Icon';
import { usePickerDialog } from './pickerDialog';
import { TextField } from './TextField';
import { useTheme } from './ThemeProvider';

export interface TimeFieldProps {
  label: string;
  /** "HH:MM" as typed. */
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * Extends the 24-point icon by 8 on each side, giving a 40 by 40 touch area.
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function TimeField({ label, value, onChangeText }: TimeFieldProps) {
  const { colors, spacing } = useTheme();
  // The picked Date is reduced to its local hours and minutes, zero-padded, so 7:05 arrives as
  // "07:05".
  const picker = usePickerDialog('time', (picked) => onChangeText(localTimeText(picked)));

  return (
    <View style={{ gap: spacing.sm }}>
      <TextField
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder="HH:MM"
        maxLength={5}
        autoCapitalize="none"
        keyboardType="default"
        adornment={
          <Pressable
            onPress={() => picker.open(timePickerStart(value))}
            hitSlop={TOUCH_SLOP}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Icon name="time-outline" size={24} color={colors.textSecondary} />
          </Pressable>
        }
      />
      {picker.dialog}
    </View>
  );
}
