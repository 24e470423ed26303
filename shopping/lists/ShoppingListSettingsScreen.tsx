/*
 * Shows one form for both creating a shopping list and editing a stored one, chosen by the route
 * id. The fields come from the cached list until the first keystroke and from local state
 * afterwards. Saving turns the field texts into a request body, sends it through the create or
 * update mutation and closes the screen on success. Deleting asks for confirmation first and uses
 * the same `send` as saving.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useCurrentHousehold, useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { closeScreen, closeScreenTo } from '../../core/shell/closeScreen';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { useCreateShoppingList, useDeleteShoppingList, useShoppingList, useUpdateShoppingList } from './api';
import { ListSharing } from './components/ListSharing';
import { buildListSettings, fieldsOfList, type ListSettingsFields } from './listSettingsForm';

const BASKET_TAB = '/(tabs)/baskets';

export default function ShoppingListSettingsScreen() {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const { id: rawId } = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated route parameter arrives as an array, of which the first value counts. A missing id
  // becomes '', for which no list is fetched, so `loaded` stays false and saving stays blocked.
  const id = (Array.isArray(rawId) ? rawId[0] : rawId) ?? '';
  const isNew = id === 'new';

  // The empty id keeps the query switched off for a new list, so `list.data` has nothing to fill
  // the form with.
  const list = useShoppingList(isNew ? '' : id);
  const currency = useDefaultCurrency();
  const household = useCurrentHousehold();
  const create = useCreateShoppingList();
  const update = useUpdateShoppingList(id);
  const remove = useDeleteShoppingList();

  // Until the user types, the form shows the stored list as it is now; from the first change on, what was typed.
  const [typed, setTyped] = useState<ListSettingsFields | null>(null);
  const [formError, setFormError] = useState('');
  const fields = typed ?? fieldsOfList(list.data, currency);
  // Stores all the shown fields along with the changed one. Typing a distance while stores shows
  // "3" therefore fixes that "3" too, and later refetches no longer alter any field.
  const change = (field: keyof ListSettingsFields) => (text: string) => setTyped({ ...fields, [field]: text });

  // An existing list is edited only once it is known: its name, whether it is the default list, and that it exists.
  const loaded = isNew || list.data !== undefined;
  // Also false while the list is still unknown, which is why the checks below pair it with
  // `loaded`.
  const isDefault = list.data?.isDefault === true;
  const { busy: saving, send } = useSendOnce();
  const close = () => (isNew ? closeScreenTo(BASKET_TAB) : closeScreen(`/basket/${id}`));

  const onSave = () => {
    // The disabled button is not the only way in: submitting from the stores field calls this as
    // well.
    if (!loaded) return;
    setFormError('');
    const built = buildListSettings(fields, currency);
    // Input that cannot be turned into a body stops here with a message, and nothing is sent.
    if (!built.ok) {
      setFormError(t(built.error === 'invalid' ? 'basket.invalidFields' : 'auth.errors.generic'));
      return;
    }
    // Both mutations wait for the refresh of their cached lists before they settle, so the screen
    // closes onto data that has been asked for again.
    send(() => (isNew ? create.mutateAsync(built.input) : update.mutateAsync(built.input)), {
      sent: close,
      failed: () => setFormError(t('auth.errors.generic')),
    });
  };

  const onDelete = () => {
    showAlert(t('basket.deleteConfirmTitle'), t('basket.deleteConfirmMessage'), [
      { text: t('goal.cancel'), style: 'cancel' },
      {
        text: t('basket.delete'),
        style: 'destructive',
        // Nothing is sent until this button is pressed; `onDelete` itself only opens the question.
        onPress: () => {
          // The list's own screen lies under this one; it is gone with the list.
          send(() => remove.mutateAsync(id), { sent: () => closeScreenTo(BASKET_TAB) });
        },
      },
    ]);
  };

  const title = t(isNew ? 'basket.newTitle' : 'basket.settingsTitle');
  // The default list can be neither shared nor deleted. Sharing further needs the OWNER role, so
  // it stays hidden until the household is known, while deleting is open to other roles.
  const showsOwnerParts = !isNew && loaded && !isDefault;

  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.md }}>
      <StyledText variant="title" accessibilityRole="header">
        {title}
      </StyledText>
      <TextField
        label={t('basket.name')}
        value={fields.name}
        onChangeText={change('name')}
        editable={loaded && !isDefault}
      />
      <TextField
        label={t('basket.maxTravelKm')}
        value={fields.maxTravelKm}
        onChangeText={change('maxTravelKm')}
        keyboardType="decimal-pad"
        placeholder="15"
      />
      <PriceInput
        label={t('basket.minSaving')}
        value={fields.minSaving}
        onChangeText={change('minSaving')}
        currency={currency}
        locale={language}
        placeholder="1000"
      />
      <TextField
        label={t('basket.maxStores')}
        value={fields.maxStores}
        onChangeText={change('maxStores')}
        keyboardType="number-pad"
        placeholder="3"
        {...SUBMITS_FORM}
        onSubmitEditing={onSave}
      />
      {formError !== '' ? (
        <StyledText variant="caption" color="negative">
          {formError}
        </StyledText>
      ) : null}
      {!loaded && list.isError ? (
        <StyledText variant="caption" color="negative">
          {t('auth.errors.generic')}
        </StyledText>
      ) : null}
      <View style={{ gap: spacing.sm }}>
        <Button label={t('basket.save')} onPress={onSave} loading={saving} disabled={!loaded} />
        <Button variant="secondary" label={t('goal.cancel')} onPress={close} disabled={saving} />
      </View>
      {showsOwnerParts && household.data?.myRole === 'OWNER' ? <ListSharing /> : null}
      {showsOwnerParts ? <Button variant="secondary" label={t('basket.delete')} onPress={onDelete} /> : null}
    </Screen>
  );
}
