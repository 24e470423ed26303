import { useMutation } from '@tanstack/react-query';

import type {
  CategorySuggestion,
  ShoppingVoiceItem,
  SuggestCategoryInput,
  TransactionVoiceSuggestion,
} from '../../shared';
import { apiRequest } from '../api/client';
import { translate } from '../i18n';

/** Transcription of a whole recording can take long; the server's own limit is below this. */
export const TRANSCRIPTION_TIMEOUT_MS = 75_000;

// Calls

/** Sends a recording (its bytes in Base64) and gives the transcript as the server wrote it. */
export async function transcribeRecording(audio: string, languageCode: string): Promise<string> {
  const answer = await apiRequest<{ transcript?: unknown } | null>('/transcription', {
    method: 'POST',
    body: { audio, languageCode },
    timeoutMs: TRANSCRIPTION_TIMEOUT_MS,
  });
  // An answer without a transcript would otherwise put "undefined" into the user's text.
  if (typeof answer?.transcript !== 'string') throw new Error(translate('voice.failed'));
  return answer.transcript;
}

export const suggestCategory = (input: SuggestCategoryInput) =>
  apiRequest<CategorySuggestion>('/categorization/suggest', { method: 'POST', body: input });

export const suggestTransactions = (input: SuggestCategoryInput) =>
  apiRequest<TransactionVoiceSuggestion[]>('/categorization/suggest-transactions', { method: 'POST', body: input });

export const parseShoppingItems = (text: string) =>
  apiRequest<ShoppingVoiceItem[]>('/categorization/parse-shopping-items', { method: 'POST', body: { text } });

// Mutations: plain calls through the cache, nothing stored, nothing invalidated, never repeated.

export function useSuggestCategory() {
  return useMutation({ mutationFn: suggestCategory, retry: false });
}

export function useSuggestTransactions() {
  return useMutation({ mutationFn: suggestTransactions, retry: false });
}

export function useParseShoppingItems() {
  return useMutation({ mutationFn: parseShoppingItems, retry: false });
}
