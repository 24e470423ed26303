/*
 * Shows a sheet's headers as a row of chips for choosing one column. It keeps no state: the choice
 * comes in as `value` and a press goes out through `onChange`.
 */
import { View } from 'react-native';

import { useTranslation } from '../../../core/i18n';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { Chip, ChipRow } from '../../../core/ui/Chip';

export interface ColumnPickerProps {
  label: string;
  headers: readonly string[];
  /**
   * Undefined means no column is chosen: "None" is selected if it is offered, otherwise no chip
   * is.
   */
  value: string | undefined;
  allowNone: boolean;
  /**
   * Gets undefined when "None" is pressed, so the caller must treat that as clearing the role.
   */
  onChange: (header: string | undefined) => void;
}

/** One role's column: "None" first where the role is optional, then each header in the sheet's order. */
export function ColumnPicker({ label, headers, value, allowNone, onChange }: ColumnPickerProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing.xs }}>
      <StyledText variant="caption" color="secondary">
        {label}
      </StyledText>
      <ChipRow accessibilityLabel={label}>
        {allowNone ? <Chip label={t('import.none')} selected={value === undefined} onPress={() => onChange(undefined)} /> : null}
        {headers.map((header) => (
          <Chip key={header} label={header} selected={value === header} onPress={() => onChange(header)} />
        ))}
      </ChipRow>
    </View>
  );
}
