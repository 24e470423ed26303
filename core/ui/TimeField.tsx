import { useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { useTranslation } from '../i18n';
import { DateTimeDialog } from '../platform/datePicker';
import { localTimeText, timePickerStart } from './dates';
import { Icon } from './Icon';
import { TextField } from './TextField';
import { useTheme } from './ThemeProvider';

export interface TimeFieldProps {
  label: string;
  /** "HH:MM" as typed. */
  value: string;
  onChangeText: (text: string) => void;
}

const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function TimeField({ label, value, onChangeText }: TimeFieldProps) {
  const { colors, spacing, mode } = useTheme();
  const { t } = useTranslation();
  const [opening, setOpening] = useState<Date | null>(null);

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
            onPress={() => {
              Keyboard.dismiss();
              setOpening(timePickerStart(value));
            }}
            hitSlop={TOUCH_SLOP}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Icon name="time-outline" size={24} color={colors.textSecondary} />
          </Pressable>
        }
      />
      {opening ? (
        <DateTimeDialog
          mode="time"
          value={opening}
          appearance={mode}
          confirmLabel={t('common.ok')}
          cancelLabel={t('common.close')}
          onConfirm={(picked) => {
            setOpening(null);
            onChangeText(localTimeText(picked));
          }}
          onCancel={() => setOpening(null)}
        />
      ) : null}
    </View>
  );
}
