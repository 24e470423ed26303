/*
 * Edits one item of a shopping list, looked up by id in the list's own query instead of being
 * fetched separately. The values live in a reducer together with a `basis`, which tells what
 * server state they were filled from. A refetch that leaves the basis unchanged keeps the typing.
 * Saving validates the fields, sends them once and either closes the screen or shows a message.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { shoppingListItemRecurrenceSchema, type ShoppingListItemRecurrence } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { Button } from '../../core/ui/Button';
import { ChoiceGroup } from '../../core/ui/ChoiceGroup';
import { DateField } from '../../core/ui/DateField';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SwitchRow } from '../../core/ui/SwitchRow';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { useShoppingList, useUpdateShoppingListItem } from './api';
import { buildItemUpdate, initialItemEdit, itemBasisOf, itemEditReducer, type ItemEditFields } from './itemEditForm';

/**
 * A route parameter may come as an array: ['a', 'b'] gives 'a', and undefined or an empty array
 * gives ''.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

export default function ShoppingListItemEditScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ id?: string | string[]; itemId?: string | string[] }>();
  const listId = first(params.id);
  const itemId = first(params.itemId);
  const list = useShoppingList(listId);
  const update = useUpdateShoppingListItem(listId);
  const { busy, send } = useSendOnce();
  const item = list.data?.items.find((candidate) => candidate.id === itemId);

  // Filled when the item is found and again, over what was typed, whenever a refetch brings other values.
  const [form, dispatch] = useReducer(itemEditReducer, initialItemEdit);
  const [error, setError] = useState('');
  const basis = item ? itemBasisOf(item) : null;
  // Dispatching during render makes React render again at once, before the children. The reducer
  // has to store the very basis `itemBasisOf` returns for this item, or the condition would stay
  // true and loop.
  if (item && basis !== form.basis) dispatch({ type: 'item', item });
  // In the pass that has just dispatched, `form` still holds the earlier values; null keeps them
  // off the screen.
  const fields = item && basis === form.basis ? form.fields : null;
  const change = (next: Partial<ItemEditFields>) => dispatch({ type: 'edit', change: next });

  const headerTitle = item?.productName || t('basket.editItem.title');
  useEffect(() => {
    navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);

  // Must stay below every hook, since React needs the same hooks on each render. It covers a list
  // still loading as well as an item that is gone.
  if (!item || !fields) return <Screen safeAreaEdges={['left', 'right', 'bottom']} />;

  const onSave = () => {
    const built = buildItemUpdate(fields);
    if (!built.ok) {
      setError(t(built.error === 'quantity' ? 'basket.addItem.quantityRequired' : 'basket.addItem.invalidDate'));
      return;
    }
    setError('');
    // `mutateAsync` rather than `mutate`, because its promise rejects on failure and so gives
    // `send` an outcome to report.
    send(() => update.mutateAsync({ itemId: item.id, input: built.input }), {
      sent: () => closeScreen(`/basket/${listId}`),
      failed: () => setError(t('auth.errors.generic')),
    });
  };

  // Taken from the schema, so a new recurrence value appears by itself but needs its own
  // translation: 'WEEKLY' looks up `basket.recurrence.WEEKLY`.
  const choices = shoppingListItemRecurrenceSchema.options.map((key: ShoppingListItemRecurrence) => ({
    key,
    label: t(`basket.recurrence.${key}`),
  }));

  // Typing does not clear a message; it stays until a save passes validation or sets another.
  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.md }}>
      <StyledText variant="title" accessibilityRole="header">
        {item.productName}
      </StyledText>
      <TextField
        label={t('basket.addItem.quantity', { unit: t(`productUnit.${item.unit}`) })}
        value={fields.quantity}
        onChangeText={(quantity) => change({ quantity })}
        keyboardType="decimal-pad"
      />
      <SwitchRow
        label={t('basket.addItem.allowAlternative')}
        value={fields.allowAlternative}
        onChange={(allowAlternative) => change({ allowAlternative })}
      />
      <DateField
        label={t('basket.addItem.scheduledFor')}
        value={fields.scheduledFor}
        onChangeText={(scheduledFor) => change({ scheduledFor })}
        {...SUBMITS_FORM}
        onSubmitEditing={onSave}
      />
      <View style={{ gap: spacing.sm }}>
        <StyledText variant="caption" color="secondary">
          {t('basket.addItem.repeat')}
        </StyledText>
        <ChoiceGroup
          accessibilityLabel={t('basket.addItem.repeat')}
          choices={choices}
          value={fields.recurrence}
          onChange={(recurrence) => change({ recurrence })}
          wrap
        />
      </View>
      {error !== '' ? (
        <StyledText variant="caption" color="negative">
          {error}
        </StyledText>
      ) : null}
      <Button label={t('basket.editItem.save')} onPress={onSave} loading={busy} />
    </Screen>
  );
}
