/*
 * Shows one form for adding a vehicle or editing one, where the route id "new" means adding. An
 * edited vehicle is looked up in the list from useVehicles and copied into `values` while
 * rendering, once it arrives and again when its content changes. Typing touches only `values`.
 * Saving passes them through checkVehicleForm, then either shows the first error or sends the body
 * through the create or update mutation and closes the screen when that succeeds.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { fuelTypeSchema, type Vehicle } from '../../shared';
import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { Chip, ChipRow } from '../../core/ui/Chip';
import { CollapsibleSection } from '../../core/ui/CollapsibleSection';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SwitchRow } from '../../core/ui/SwitchRow';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { useCreateVehicle, useUpdateVehicle, useVehicles } from './api';
import { checkVehicleForm, emptyVehicleForm, vehicleFormFrom, type VehicleFormValues } from './vehicleForm';

export default function VehicleFormScreen() {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const id = useRouteParam('id');
  const isNew = id === 'new';
  const vehicles = useVehicles();
  const create = useCreateVehicle();
  const update = useUpdateVehicle();
  const defaultCurrency = useDefaultCurrency();

  // Undefined stands for a new vehicle, a list that has not loaded and an id the list does not
  // hold. Outside adding, saving is barred in both of the latter cases.
  const stored: Vehicle | undefined = isNew ? undefined : vehicles.data?.find((vehicle) => vehicle.id === id);
  // With the list already cached the form opens filled. Otherwise it opens blank and is filled
  // below.
  const [values, setValues] = useState<VehicleFormValues>(() => (stored ? vehicleFormFrom(stored) : emptyVehicleForm()));
  // Filled when the record arrives and again whenever it changes on the server, as a fresh copy of it.
  const storedText = stored ? JSON.stringify(stored) : null;
  // Holds the text of the record last copied in. Comparing text rather than objects means a
  // refetch that brings equal content does not overwrite what the user has typed.
  const [filledFrom, setFilledFrom] = useState<string | null>(storedText);
  // Setting state while rendering makes React render again before anything is shown. It ends
  // because filledFrom then equals storedText. A record that did change replaces unsaved typing.
  if (stored && storedText !== filledFrom) {
    setFilledFrom(storedText);
    setValues(vehicleFormFrom(stored));
  }
  // A household's first vehicle is its default unless the switch is turned off: the flag starts on once the
  // list shows no vehicle yet.
  const [defaultOffered, setDefaultOffered] = useState(false);
  // Runs once per mount, after the list has loaded, since missing data does not mean no vehicles.
  // The flag is set even when vehicles exist, so a later refetch cannot turn the switch back on
  // against the user's choice.
  if (isNew && !defaultOffered && vehicles.data) {
    setDefaultOffered(true);
    if (vehicles.data.length === 0) setValues((previous) => ({ ...previous, isDefault: true }));
  }
  const [message, setMessage] = useState<string | null>(null);

  const edit = (change: Partial<VehicleFormValues>) => setValues((previous) => ({ ...previous, ...change }));
  // The stored currency comes first because the filled amounts are written in it: 150 minor units
  // of USD show as "1.5" and must be read back as USD.
  const currency = stored?.currency ?? defaultCurrency;
  const { busy: saving, send } = useSendOnce();

  const onSave = () => {
    // The disabled button does not cover this case alone, since submitting from the keyboard calls
    // onSave too.
    if (!isNew && !stored) return;
    const checked = checkVehicleForm(values, currency);
    if (!checked.ok) {
      setMessage(t(checked.error));
      return;
    }
    setMessage(null);
    // Both mutations resolve after the vehicle list has been refetched, so on success the screen
    // closes onto a list that already holds the change. On failure the form stays open with its
    // values.
    send(() => (isNew ? create.mutateAsync(checked.body) : update.mutateAsync({ id, input: checked.body })), {
      sent: () => closeScreen('/settings/vehicles'),
      failed: () => setMessage(t('auth.errors.generic')),
    });
  };

  // The number fields hold plain text and are parsed only on save, so a half-typed "11," is left
  // alone while typing.
  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t(isNew ? 'vehicle.newTitle' : 'vehicle.editTitle')}
      </StyledText>
      <TextField label={t('vehicle.name')} value={values.name} onChangeText={(name) => edit({ name })} />
      <View style={{ gap: spacing.sm }}>
        <StyledText variant="caption" color="secondary">
          {t('vehicle.fuelType')}
        </StyledText>
        <ChipRow accessibilityLabel={t('vehicle.fuelType')}>
          {fuelTypeSchema.options.map((fuelType) => (
            <Chip
              key={fuelType}
              label={t(`fuelType.${fuelType}`)}
              selected={values.fuelType === fuelType}
              onPress={() => edit({ fuelType })}
            />
          ))}
        </ChipRow>
      </View>
      <TextField
        label={t('vehicle.consumptionCity')}
        placeholder="11.5"
        keyboardType="decimal-pad"
        value={values.consumptionCity}
        onChangeText={(consumptionCity) => edit({ consumptionCity })}
      />
      <PriceInput
        label={t('vehicle.fuelPrice')}
        placeholder="0"
        currency={currency}
        locale={language}
        value={values.fuelPrice}
        onChangeText={(fuelPrice) => edit({ fuelPrice })}
        // The last field shown until the advanced part is opened.
        {...SUBMITS_FORM}
        onSubmitEditing={onSave}
      />
      <SwitchRow label={t('vehicle.setDefault')} value={values.isDefault} onChange={(isDefault) => edit({ isDefault })} />
      <CollapsibleSection title={t('form.advanced')}>
        <TextField
          label={t('vehicle.consumptionHighway')}
          placeholder="8"
          keyboardType="decimal-pad"
          value={values.consumptionHighway}
          onChangeText={(consumptionHighway) => edit({ consumptionHighway })}
        />
        <PriceInput
          label={t('vehicle.maintenanceCost')}
          placeholder="0"
          currency={currency}
          locale={language}
          value={values.maintenanceCost}
          onChangeText={(maintenanceCost) => edit({ maintenanceCost })}
          {...SUBMITS_FORM}
          onSubmitEditing={onSave}
        />
      </CollapsibleSection>
      {message ? <StyledText color="negative">{message}</StyledText> : null}
      <Button
        label={t(isNew ? 'vehicle.create' : 'vehicle.save')}
        onPress={onSave}
        loading={saving}
        // An edit saves only over its own record, never a blank form's values over it.
        disabled={!isNew && !stored}
      />
    </Screen>
  );
}
