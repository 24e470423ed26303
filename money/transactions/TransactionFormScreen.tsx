/*
 * Shows the form for adding or editing one transaction. The outer screen reads the route and
 * mounts the inner form only for a new transaction or once the stored one has loaded, so the
 * form's state can start from real data. All edits go into one `fields` object, which rules,
 * assistant answers and refetched records also write to; type, currency and quick amounts are
 * derived from it on each render. A save checks the fields, writes, may show the month's remaining
 * budget, and then closes the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getCurrentPeriod, type CurrencyCode, type Transaction } from '../../shared';
import { aiFeaturesOf, useCurrentHousehold, useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { useSimpleModeStore } from '../../core/settings/simpleModeStore';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { ChoiceGroup } from '../../core/ui/ChoiceGroup';
import { DateField } from '../../core/ui/DateField';
import { todayIso } from '../../core/ui/dates';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSuggestCategory } from '../../core/voice/api';
import { showBudgetRemaining } from '../budgets/budgetRemaining';
import { useCategories, useRules } from '../categories/api';
import { getDashboard } from '../dashboard/api';
import { useDebts } from '../debts/api';
import { useCreateTransaction, useDeleteTransaction, useTransaction, useTransactions, useUpdateTransaction } from './api';
import { CategoryChipGrid } from './components/CategoryChipGrid';
import { DebtChoice } from './components/DebtChoice';
import { QuickAmountChips } from './components/QuickAmountChips';
import { closeScreen } from '../../core/shell/closeScreen';
import {
  amountText,
  blurSuggestionNote,
  checkTransactionForm,
  chosenDebtId,
  createBody,
  fieldsFromTransaction,
  inDebtMode,
  openingSuggestionDue,
  quickAmounts,
  ruleCategory,
  startingFields,
  updateBody,
  withCategory,
  withDebtMode,
  type TransactionFormFields,
} from './formRules';

/**
 * A route parameter can arrive as an array when it is repeated; such a value is treated as absent.
 */
const textParam = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);

/** The route "transaction/[id]": a new transaction for the id "new", else the one with that id. */
export default function TransactionFormScreen() {
  const params = useLocalSearchParams<{ id?: string; type?: string; note?: string }>();
  // An absent id becomes an empty string, which leads to the error line further down.
  const id = textParam(params.id) ?? '';
  const isNew = id === 'new';
  // Called before any return, because hooks must run in the same order on every render, even for a
  // new transaction.
  const stored = useTransaction(id);

  if (isNew) return <TransactionForm id={id} route={{ type: textParam(params.type), note: textParam(params.note) }} />;
  // An empty id turns the query off, so nothing would ever load.
  if (id !== '' && stored.isPending) return <Loading />;
  // The line is for a record that never came. A background refetch that fails keeps the last answer, and the form
  // stays with what the user has typed into it.
  if (id === '' || !stored.data) return <FailedLine />;
  return <TransactionForm id={id} stored={stored.data} route={{}} />;
}

function Loading() {
  const { colors } = useTheme();
  return (
    <Screen style={styles.centred}>
      <ActivityIndicator color={colors.accent} accessibilityLabel="loading" />
    </Screen>
  );
}

function FailedLine() {
  const { t } = useTranslation();
  return (
    <Screen>
      <StyledText color="negative">{t('auth.errors.generic')}</StyledText>
    </Screen>
  );
}

/**
 * The presence of `stored`, not the id, tells the form whether it edits or creates.
 */
interface TransactionFormProps {
  id: string;
  /** The transaction being edited; none for a new one. */
  stored?: Transaction;
  /**
   * Starting values for a new transaction; an edit passes an empty object.
   */
  route: { type?: string; note?: string };
}

function TransactionForm({ id, stored, route }: TransactionFormProps) {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const isNew = stored === undefined;

  // The month the form opened in: the quick amounts and the notice keep to it whatever day is typed.
  const [period] = useState(getCurrentPeriod);
  // The initialiser runs only on mount, so later changes of the route do not reset what has been
  // typed.
  const [fields, setFields] = useState<TransactionFormFields>(() =>
    stored ? fieldsFromTransaction(stored) : startingFields(route, todayIso()),
  );
  const [error, setError] = useState<string | null>(null);
  // Kept apart from `error`, so a late answer from the assistant does not wipe the message of a
  // save.
  const [suggestionLine, setSuggestionLine] = useState<string | null>(null);
  const [suggesting, setSuggesting] = useState(false);
  const [saving, setSaving] = useState(false);

  const categories = useCategories();
  const debts = useDebts();
  const rules = useRules();
  const month = useTransactions(period);
  const household = useCurrentHousehold();
  const defaultCurrency = useDefaultCurrency();
  const simpleMode = useSimpleModeStore((s) => s.value);
  const suggest = useSuggestCategory();
  const create = useCreateTransaction();
  const update = useUpdateTransaction();
  const remove = useDeleteTransaction();

  // A refetched record that changed (a write elsewhere) replaces the fields, as a freshly opened form would show it.
  const [shownRecord, setShownRecord] = useState(stored);
  // Compares by reference during render, and React renders again at once with the new state. The
  // shown record must be updated here too, or the condition would stay true and the render would
  // repeat without end. An edit in progress is replaced when this happens.
  if (stored !== shownRecord) {
    setShownRecord(stored);
    if (stored) setFields(fieldsFromTransaction(stored));
  }

  // A stored record's type wins, since the form offers no way to change it.
  const typeInEffect = stored?.type ?? fields.type;
  const debtMode = inDebtMode(fields);
  const chosenDebt = debts.data?.find((debt) => debt.id === fields.debtId);
  // A stored record keeps its own currency even when its debt uses another. A new expense in an
  // AMD household becomes USD once a USD debt is picked, and falls back to the household's
  // currency while the debts are still loading.
  const currency: CurrencyCode = stored?.currency ?? chosenDebt?.currency ?? defaultCurrency;
  // Until the household has loaded, the assistant counts as unavailable.
  const aiFeatures = household.data !== undefined && aiFeaturesOf(household.data);

  const amounts = useMemo(
    () =>
      quickAmounts(month.data, {
        type: typeInEffect,
        currency,
        categoryId: fields.categoryId,
        debtId: chosenDebtId(fields),
      }),
    // Only these fields narrow the amounts; typing an amount or a note does not recount them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [month.data, typeInEffect, currency, fields.categoryId, fields.debtId],
  );

  // The first matching rule fills the category while none is chosen; after that, typing changes nothing.
  const fromRule = ruleCategory(fields, rules.data);
  // Setting state during render repeats the render at once; with the category filled, the rules
  // give nothing more and the repetition ends.
  if (fromRule) setFields({ ...fields, categoryId: fromRule });

  // The assistant's answers land whenever they come, over what was chosen meanwhile.
  const running = useRef(false);
  // Refs, because the blur handler must see the latest value immediately and a change needs no
  // render.
  const lastBlurNote = useRef<string | null>(null);
  const openingStarted = useRef(false);

  // `askedIn` fixes the currency of the question, so the amount in the answer is turned into text
  // in that same currency even if a debt picked meanwhile has changed the form's.
  const askAssistant = (text: string, askedIn: CurrencyCode) => {
    running.current = true;
    setSuggesting(true);
    setSuggestionLine(null);
    suggest
      .mutateAsync({ note: text, currency: askedIn })
      .then(
        (answer) => {
          if (answer === null || answer === undefined) {
            setSuggestionLine(t('transactions.suggestionNotFound'));
            return;
          }
          // Works from the latest fields, not those of the moment of asking, so a date or note
          // edited while waiting is kept.
          setFields((previous) => {
            let next = previous;
            if (answer.categoryId) next = withCategory(next, answer.categoryId);
            // Only null and undefined leave the typed amount alone; a zero would be written like
            // any other number.
            if (answer.amountMinor !== null && answer.amountMinor !== undefined) {
              next = { ...next, amount: amountText({ amountMinor: answer.amountMinor, currency: askedIn }) };
            }
            return next;
          });
        },
        () => setSuggestionLine(t('auth.errors.generic')),
      )
      .finally(() => {
        // Runs after an answer and after a failure alike; otherwise one failed request would leave
        // the form marked as busy.
        running.current = false;
        setSuggesting(false);
      });
  };

  useEffect(() => {
    // The effect runs on mount and again when the household turns out to have the assistant; the
    // ref keeps the flag's later changes from asking twice.
    if (!openingSuggestionDue({ isNew, routeNote: route.note, aiFeatures, started: openingStarted.current })) return;
    openingStarted.current = true;
    askAssistant(fields.note, currency);
    // Once, as soon as the household is known to have the assistant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [aiFeatures]);

  const onNoteBlur = () => {
    const trimmed = blurSuggestionNote({ aiFeatures, typeInEffect, fields, lastNote: lastBlurNote.current, running: running.current });
    if (trimmed === null) return;
    // Noted before the answer arrives, so a failed request also counts as asked for this note.
    lastBlurNote.current = trimmed;
    askAssistant(fields.note, currency);
  };

  // Merges into the latest state, so several changes made before the next render do not undo each
  // other.
  const edit = (change: Partial<TransactionFormFields>) => setFields((previous) => ({ ...previous, ...change }));

  // A ref locks at once, whereas `saving` changes only with the next render and would let a quick
  // second press through.
  const saveGuard = useRef(false);
  const onSave = async () => {
    if (saveGuard.current) return;
    // Besides accepting the fields, the check returns the parsed values from which both request
    // bodies are built.
    const checked = checkTransactionForm(fields, typeInEffect, currency);
    if (!checked.ok) {
      setError(t(checked.error));
      return;
    }
    setError(null);
    saveGuard.current = true;
    setSaving(true);
    try {
      if (stored) await update.mutateAsync({ id, input: updateBody(fields, checked, stored) });
      else await create.mutateAsync(createBody(fields, checked, currency));
    } catch {
      // The lock is released only on failure. After a success it holds through the dashboard fetch
      // until the screen closes, so the same transaction is not sent twice.
      saveGuard.current = false;
      setSaving(false);
      setError(t('auth.errors.generic'));
      return;
    }
    // Debt payments and incomes get no notice.
    const categorisedExpense = fields.type === 'EXPENSE' && !debtMode && Boolean(fields.categoryId);
    if (isNew && categorisedExpense && !simpleMode) {
      try {
        // Asked only after the write has succeeded, and awaited, so the form stays open until the
        // figures arrive or fail.
        const dashboard = await getDashboard(period);
        showBudgetRemaining(dashboard.remainingAmountMinor, dashboard.currency);
      } catch {
        // Without the month's figures there is nothing to tell; the expense itself is saved.
      }
    }
    closeScreen();
  };

  const onDelete = () => {
    showAlert(t('transactions.deleteConfirmTitle'), t('transactions.deleteConfirmMessage'), [
      { text: t('transactions.cancel'), style: 'cancel' },
      {
        text: t('transactions.delete'),
        style: 'destructive',
        onPress: () => {
          setError(null);
          // The screen closes only when the delete has gone through; a refusal keeps the form open
          // with the generic line.
          remove.mutateAsync(id).then(() => closeScreen(), () => setError(t('auth.errors.generic')));
        },
      },
    ]);
  };

  // Hides the category and debt choices for an income without clearing them, so switching back to
  // an expense keeps the category picked before.
  const expense = typeInEffect === 'EXPENSE';

  // Saving is reached from the button and from submitting the note field; both go through the same
  // lock. Delete is offered only for a stored record and is disabled while a save runs.
  return (
    <Screen scroll style={{ gap: spacing.md }}>
      <StyledText variant="title" accessibilityRole="header">
        {t(isNew ? 'transactions.addTransaction' : 'transactions.editTransaction')}
      </StyledText>

      {isNew ? (
        <ChoiceGroup
          choices={[
            { key: 'EXPENSE', label: t('transactions.expense') },
            { key: 'INCOME', label: t('transactions.income') },
          ]}
          value={fields.type}
          onChange={(type) => edit({ type })}
        />
      ) : (
        <StyledText color="secondary">{t(expense ? 'transactions.expense' : 'transactions.income')}</StyledText>
      )}

      <PriceInput
        label={t('transactions.amount')}
        value={fields.amount}
        onChangeText={(amount) => edit({ amount })}
        currency={currency}
        locale={language}
        placeholder="0"
      />

      <QuickAmountChips
        amounts={amounts}
        currency={currency}
        onPick={(amountMinor) => edit({ amount: amountText({ amountMinor, currency }) })}
      />

      <DateField
        label={t('transactions.date')}
        value={fields.date}
        onChangeText={(date) => edit({ date })}
        placeholder={t('transactions.dateFormatHint')}
      />

      {expense ? (
        <View style={{ gap: spacing.sm }}>
          <StyledText color="secondary">{t('transactions.category')}</StyledText>
          <CategoryChipGrid
            categories={categories.data ?? []}
            categoryId={fields.categoryId}
            debtMode={debtMode}
            onPickCategory={(picked) => setFields((previous) => withCategory(previous, picked))}
            onPickDebtPayment={() => setFields(withDebtMode)}
          />
        </View>
      ) : null}

      {expense && debtMode ? (
        <DebtChoice debts={debts.data} debtId={fields.debtId ?? ''} onPick={(picked) => edit({ debtId: picked })} />
      ) : null}

      <TextField
        label={t('transactions.note')}
        value={fields.note}
        onChangeText={(text) => edit({ note: text })}
        onBlur={onNoteBlur}
        {...SUBMITS_FORM}
        onSubmitEditing={() => void onSave()}
      />

      {expense && !debtMode && suggesting ? <StyledText color="secondary">{t('transactions.suggesting')}</StyledText> : null}
      {suggestionLine ? <StyledText color="negative">{suggestionLine}</StyledText> : null}
      {error ? <StyledText color="negative">{error}</StyledText> : null}

      <Button label={t('transactions.save')} onPress={onSave} loading={saving} />
      {isNew ? null : <Button label={t('transactions.delete')} variant="secondary" onPress={onDelete} disabled={saving} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
