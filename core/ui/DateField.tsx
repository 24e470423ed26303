/*
 * Lets a date be typed as text or picked in a dialog, with both routes ending in the caller's
 * `onChangeText`, as the caller holds the value. A press hands the current text to
 * `datePickerStart` for the day the dialog opens on, and the picked day comes back as text through
 * `localDateText`. The dialog element is rendered beside the field in both modes, since either one
 * can open it.
 */
import { Pressable, View } from 'react-native';

import { datePickerStart, localDateText } from './dates';
import { Icon } from './Icon';
import { usePickerDialog } from './pickerDialog';
import { TextField, type TextFieldProps } from './TextField';
import { useTheme } from './ThemeProvider';

export interface DateFieldProps extends Omit<TextFieldProps, 'value' | 'onChangeText' | 'adornment' | 'adornmentSide' | 'secureToggle'> {
  /** "YYYY-MM-DD" as typed. */
  value: string;
  onChangeText: (text: string) => void;
  /** The text cannot be typed: the whole field opens the picker. */
  pickerOnly?: boolean;
}

/**
 * Eight points on each side bring the 24-point calendar to a touch target of about 40 (8 + 24 +
 * 8).
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `label` is taken out of the rest because the pressables need it too: in picker mode the inner
 * field is hidden from screen readers, so the button announces the label and the value itself.
 */
export function DateField({ value, onChangeText, pickerOnly = false, label, ...field }: DateFieldProps) {
  const { colors, spacing } = useTheme();
  // The picked local day as it stands in the dialog, whatever the time of day it came with.
  const picker = usePickerDialog('date', (picked) => onChangeText(localDateText(picked)));
  const openPicker = () => picker.open(datePickerStart(value));

  const calendar = <Icon name="calendar-outline" size={24} color={colors.textSecondary} />;

  return (
    <View style={{ gap: spacing.sm }}>
      {pickerOnly ? (
        <Pressable
          onPress={openPicker}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: value }}
        >
          <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <TextField {...field} label={label} value={value} editable={false} adornment={calendar} />
          </View>
        </Pressable>
      ) : (
        <TextField
          {...field}
          label={label}
          value={value}
          onChangeText={onChangeText}
          adornment={
            <Pressable onPress={openPicker} hitSlop={TOUCH_SLOP} accessibilityRole="button" accessibilityLabel={label}>
              {calendar}
            </Pressable>
          }
        />
      )}
      {picker.dialog}
    </View>
  );
}
