import { router } from 'expo-router';
import { useCallback } from 'react';

import type { CreateTransactionInput, CurrencyCode, TransactionVoiceSuggestion } from '../../shared';
import { useCreateTransactionsBatch } from '../../money/transactions/api';
import { aiFeaturesOf, useCurrentHousehold, useDefaultCurrency } from '../household/api';
import { useTranslation } from '../i18n';
import { showAlert } from '../ui/alertStore';
import { useSuggestTransactions } from './api';

/** The transaction form, new, as an expense with the spoken note filled in. */
export function openTransactionForm(note: string): void {
  router.push({ pathname: '/transaction/[id]', params: { id: 'new', note } });
}

/** Only a list in which every suggestion has an amount and a category can be posted; one gap stops them all. */
export function batchFromSuggestions(
  suggestions: readonly TransactionVoiceSuggestion[] | null | undefined,
  currency: CurrencyCode,
): CreateTransactionInput[] | null {
  if (!Array.isArray(suggestions) || suggestions.length === 0) return null;
  const complete = suggestions.every(
    (s) => typeof s.amountMinor === 'number' && s.amountMinor !== 0 && typeof s.categoryId === 'string' && s.categoryId !== '',
  );
  if (!complete) return null;
  return suggestions.map((s) => ({
    type: 'EXPENSE',
    categoryId: s.categoryId as string,
    amountMinor: s.amountMinor as number,
    currency,
    note: s.note,
  }));
}

/**
 * Turns a transcript into expenses: with the household's AI features, the server's suggestions are posted
 * as one batch when they are complete; otherwise the transaction form opens with the note. Never fails.
 */
export function useQuickAddTranscript(): (transcript: string) => Promise<void> {
  const { t } = useTranslation();
  const currency = useDefaultCurrency();
  const { data: household } = useCurrentHousehold();
  const { mutateAsync: suggest } = useSuggestTransactions();
  const { mutateAsync: createBatch } = useCreateTransactionsBatch();
  const aiFeatures = aiFeaturesOf(household);

  return useCallback(
    async (transcript: string) => {
      const note = transcript.trim();
      if (note === '') return;
      if (!aiFeatures) {
        openTransactionForm(note);
        return;
      }
      let suggestions: TransactionVoiceSuggestion[] | null = null;
      try {
        suggestions = await suggest({ note, currency });
      } catch {
        suggestions = null;
      }
      const transactions = batchFromSuggestions(suggestions, currency);
      if (transactions) {
        try {
          await createBatch({ transactions });
          return;
        } catch {
          // Falls through to the offer of the manual form.
        }
      }
      showAlert(t('voice.autoAddFailedTitle'), t('voice.autoAddFailedMessage', { text: note }), [
        { text: t('voice.notNow'), style: 'cancel' },
        { text: t('voice.addManually'), onPress: () => openTransactionForm(note) },
      ]);
    },
    [aiFeatures, currency, suggest, createBatch, t],
  );
}
