/*
 * Creates or edits a category together with its budget for one month. The screen resolves the
 * route's id to a record and mounts the form only once that record is at hand, or at once for a
 * new category. The form copies the record and its plan into local fields during render, each when
 * its source object changes. Saving writes the category first and the budget second, because the
 * budget call needs the category's id, and the screen closes only after both have succeeded.
 * Archiving shares the save's send guard and asks for confirmation first.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  CATEGORY_COLOR_OPTIONS,
  CATEGORY_ICON_OPTIONS,
  getCurrentPeriod,
  type CategorySummary,
  type Category,
} from '../../shared';
import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { Icon } from '../../core/ui/Icon';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { useBudgets, useSetBudget } from '../budgets/api';
import { useArchiveCategory, useCategories, useCreateCategory, useUpdateCategory } from './api';
import { budgetTextOf, budgetToSend, parseBudgetText } from './categoryForm';
import { RecordLoadState } from './RecordLoadState';

type IconOption = (typeof CATEGORY_ICON_OPTIONS)[number];
type ColorOption = (typeof CATEGORY_COLOR_OPTIONS)[number];

/**
 * An icon outside the offered list falls back to the first one. The fallback becomes the field's
 * value, so the next save writes it to the category.
 */
const asIcon = (icon: string): IconOption =>
  (CATEGORY_ICON_OPTIONS as readonly string[]).includes(icon) ? (icon as IconOption) : CATEGORY_ICON_OPTIONS[0];
/**
 * The same rule as for icons: a colour that is not offered is shown, and then saved, as the first
 * option.
 */
const asColor = (color: string): ColorOption =>
  (CATEGORY_COLOR_OPTIONS as readonly string[]).includes(color) ? (color as ColorOption) : CATEGORY_COLOR_OPTIONS[0];

export default function CategoryFormScreen() {
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  // A missing id, or one that is not a single string, opens the form for a new category.
  const routeId = typeof rawId === 'string' ? rawId : 'new';
  const isNew = routeId === 'new';
  // The month is taken once: a form left open over a month's end keeps setting the month it showed.
  const [period] = useState(getCurrentPeriod);
  const categories = useCategories();
  const budgets = useBudgets(period);
  const category = isNew ? undefined : categories.data?.find((c) => c.id === routeId);

  // Only the category list is waited for. The budgets may still be loading or have failed, in
  // which case the form opens with the budget field empty and fills it when the plan arrives.
  if (!isNew && !category) return <RecordLoadState loading={categories.isPending} />;
  return <CategoryForm routeId={routeId} period={period} category={category} budgetRows={budgets.data} />;
}

/**
 * No category means a new one is being made. No budgetRows means the month's plans have not come,
 * which is different from a month without a plan for this category.
 */
interface CategoryFormProps {
  routeId: string;
  period: string;
  category: Category | undefined;
  budgetRows: CategorySummary[] | undefined;
}

function CategoryForm({ routeId, period, category, budgetRows }: CategoryFormProps) {
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  const defaultCurrency = useDefaultCurrency();
  const create = useCreateCategory();
  const update = useUpdateCategory();
  const archive = useArchiveCategory();
  const setBudget = useSetBudget(period);

  // A category created by an earlier press whose budget then failed: saving again edits it, never makes another.
  const [createdId, setCreatedId] = useState<string | null>(null);
  // Stays null until a first save has created the category. From then on it selects the update
  // path in onSave, although the category prop is still undefined.
  const categoryId = category?.id ?? createdId;
  const budgetRow = categoryId ? budgetRows?.find((row) => row.categoryId === categoryId) : undefined;
  // An existing plan keeps its own currency over the household's default. The typed text is parsed
  // in this currency and sent with it, so the two must not come from different places.
  const budgetCurrency = budgetRow?.currency ?? defaultCurrency;

  // These starting values are what a new category is sent with if the user leaves the icon and
  // colour alone.
  const [name, setName] = useState('');
  const [icon, setIcon] = useState<IconOption>(CATEGORY_ICON_OPTIONS[0]);
  const [color, setColor] = useState<ColorOption>(CATEGORY_COLOR_OPTIONS[0]);
  const [budgetAmount, setBudgetAmount] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Filled anew when the record or its plan changes; each from its own source, so a plan arriving late does not
  // undo a name being typed.
  // (A refetch with the same answer keeps the same objects, so it fills nothing.)
  const [filledFrom, setFilledFrom] = useState<{ category?: Category; budgetRow?: CategorySummary }>({});
  // State is set during render, so React renders again before showing the empty fields. The
  // comparison with filledFrom ends the loop: on the second pass the objects are the same and
  // nothing is set.
  if (category && category !== filledFrom.category) {
    setFilledFrom((previous) => ({ ...previous, category }));
    setName(category.name);
    setIcon(asIcon(category.icon));
    setColor(asColor(category.color));
  }
  // Only an opened record's plan fills the field: the plan of a category made here is the one being typed.
  if (category && budgetRow && budgetRow !== filledFrom.budgetRow) {
    // The updater form matters when the record and its plan are both present on the first render:
    // both updates are queued in one pass, and spreading the outer filledFrom here would drop the
    // category just stored.
    setFilledFrom((previous) => ({ ...previous, budgetRow }));
    setBudgetAmount(budgetTextOf(budgetRow));
  }

  // One guard for the save and the archive: whichever is on its way, or has landed, no other write goes out.
  const { busy: pending, send } = useSendOnce();
  const close = () => closeScreen('/(tabs)/plan');

  const onSave = () => {
    // Trimming serves only this check; the name is sent as it was typed.
    if (name.trim() === '') {
      setError(t('category.nameRequired'));
      return;
    }
    setError(null);
    // The current plan is passed along with the parsed text, and a null result means that no
    // budget call is made.
    const planned = budgetToSend(parseBudgetText(budgetAmount, budgetCurrency), budgetRow?.plannedAmountMinor);
    const input = { name, icon, color };
    send(
      async () => {
        // A local copy, because setCreatedId does not change the categoryId this running function
        // has captured, and the budget call below needs the new id.
        let savedId = categoryId;
        if (savedId) {
          await update.mutateAsync({ id: savedId, input });
        } else {
          savedId = (await create.mutateAsync(input)).id;
          // Stored before the budget call, since a rejection there skips the rest. If creation
          // answers c1 and the budget then fails, the next press updates c1 and sends the budget
          // for c1.
          setCreatedId(savedId);
        }
        // Compared with null and not by truthiness, because 0 is a plan and has to be sent.
        if (planned !== null) {
          await setBudget.mutateAsync({ categoryId: savedId, input: { plannedAmountMinor: planned, currency: budgetCurrency } });
        }
      },
      { sent: close, failed: () => setError(t('auth.errors.generic')) },
    );
  };

  const onArchive = () => {
    // Only a record opened by its id can be archived here; one just created by this form has no
    // category prop and gets no archive button.
    if (!category) return;
    // Nothing is sent by opening the alert. The request leaves from the destructive button,
    // through the same send as the save.
    showAlert(t('category.archiveConfirmTitle'), t('category.archiveConfirmMessage'), [
      { text: t('category.cancel'), style: 'cancel' },
      {
        text: t('category.archive'),
        style: 'destructive',
        // A failure keeps the screen open without a message.
        onPress: () => send(() => archive.mutateAsync(category.id), { sent: close }),
      },
    ]);
  };

  return (
    <Screen scroll style={{ gap: spacing.lg }}>
      <TextField label={t('category.name')} value={name} onChangeText={setName} maxLength={80} />

      <View style={{ gap: spacing.sm }}>
        <StyledText variant="subtitle">{t('category.icon')}</StyledText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: spacing.sm }}>
          {CATEGORY_ICON_OPTIONS.map((option) => {
            // The chosen circle is filled with the form's selected colour, so picking another
            // swatch below repaints it at once.
            const chosen = option === icon;
            return (
              <Pressable
                key={option}
                accessibilityRole="radio"
                accessibilityLabel={option}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => setIcon(option)}
                style={[styles.circle, { borderColor: chosen ? color : colors.border, backgroundColor: chosen ? color : colors.surface }]}
              >
                <Icon name={option} size={22} color={chosen ? colors.textInverse : colors.textSecondary} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <View style={{ gap: spacing.sm }}>
        <StyledText variant="subtitle">{t('category.color')}</StyledText>
        <View style={[styles.swatches, { gap: spacing.sm }]}>
          {CATEGORY_COLOR_OPTIONS.map((option) => {
            const chosen = option === color;
            return (
              <Pressable
                key={option}
                accessibilityRole="radio"
                accessibilityLabel={option}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => setColor(option)}
                style={[styles.ring, { borderColor: chosen ? colors.textPrimary : 'transparent' }]}
              >
                <View style={[styles.swatch, { backgroundColor: option }]} />
              </Pressable>
            );
          })}
        </View>
      </View>

      <PriceInput
        label={t('category.monthlyBudget')}
        value={budgetAmount}
        onChangeText={setBudgetAmount}
        currency={budgetCurrency}
        locale={language}
        placeholder="0"
        {...SUBMITS_FORM}
        onSubmitEditing={onSave}
      />

      {error ? <StyledText color="negative">{error}</StyledText> : null}

      <Button
        label={category ? t('category.save') : t('category.create')}
        onPress={onSave}
        loading={pending}
        disabled={pending}
      />
      {category ? <Button variant="secondary" label={t('category.archive')} onPress={onArchive} /> : null}
    </Screen>
  );
}

/**
 * Circle and ring have a radius of half their width, which makes them round. The ring's border
 * turns transparent instead of going away, so choosing a swatch moves nothing: inside 44 less two
 * borders of 2 there are 40, and the 32 wide swatch keeps a gap of 4 around it.
 */
const styles = StyleSheet.create({
  circle: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  ring: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 32, height: 32, borderRadius: 16 },
});
