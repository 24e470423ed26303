/*
 * Offers the units of productUnitSchema as chips and marks the current one. The choices come
 * straight from the schema, so a unit added there appears here and needs a `productUnit.` text.
 * The parent holds the choice, and pressing the chip already selected reports it again.
 */
import { View } from 'react-native';

import { productUnitSchema, type ProductUnit } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { Chip, ChipRow } from '../../../core/ui/Chip';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';

export function UnitSelector({ unit, onChange }: { unit: ProductUnit; onChange: (unit: ProductUnit) => void }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing.xs }}>
      <StyledText variant="caption" color="secondary">
        {t('basket.addItem.unit')}
      </StyledText>
      <ChipRow accessibilityLabel={t('basket.addItem.unit')}>
        {productUnitSchema.options.map((option: ProductUnit) => (
          <Chip key={option} label={t(`productUnit.${option}`)} selected={option === unit} onPress={() => onChange(option)} />
        ))}
      </ChipRow>
    </View>
  );
}
