/*
 * Form for describing a product by hand, with the barcode shown as plain text when there is one.
 * The values live in the parent: each field reports its own change through `onChange` and shows
 * whatever comes back as props. Continue calls `onContinue` whatever the fields hold, so checking
 * them is left to the parent, which answers through `error`.
 */
import { ScrollView } from 'react-native';

import type { ProductUnit } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { VoiceIconButton } from '../../../core/voice/VoiceIconButton';
import { Button } from '../../../core/ui/Button';
import { StyledText } from '../../../core/ui/StyledText';
import { TextField } from '../../../core/ui/TextField';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { UnitSelector } from './UnitSelector';

export interface NewProductStepProps {
  name: string;
  brand: string;
  unit: ProductUnit;
  barcode: string | null;
  /**
   * A translation key, as it is passed through `t` before being shown.
   */
  error: string | null;
  /**
   * Carries just the field that changed, for example { brand } alone, so the receiver must merge
   * it into the other values.
   */
  onChange: (changes: { name?: string; brand?: string; unit?: ProductUnit }) => void;
  onContinue: () => void;
}

export function NewProductStep({ name, brand, unit, barcode, error, onChange, onContinue }: NewProductStepProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <ScrollView contentContainerStyle={{ gap: spacing.md, padding: spacing.lg }} keyboardShouldPersistTaps="handled">
      <StyledText variant="title" accessibilityRole="header">
        {t('basket.addItem.newProductTitle')}
      </StyledText>
      <TextField
        label={t('basket.addItem.productName')}
        value={name}
        onChangeText={(text) => onChange({ name: text })}
        adornment={<VoiceIconButton value={name} onChangeText={(text) => onChange({ name: text })} />}
      />
      <TextField label={t('basket.addItem.brand')} value={brand} onChangeText={(text) => onChange({ brand: text })} />
      <UnitSelector unit={unit} onChange={(next) => onChange({ unit: next })} />
      {barcode !== null ? <StyledText>{`${t('basket.addItem.barcodeLabel')}: ${barcode}`}</StyledText> : null}
      {error ? <StyledText color="negative">{t(error)}</StyledText> : null}
      <Button label={t('basket.addItem.continue')} onPress={onContinue} />
    </ScrollView>
  );
}
