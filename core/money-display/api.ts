import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { CreateCurrencyRateInput, CurrencyCode, CurrencyRate } from '../../shared';
import { apiRequest } from '../api/client';
import { useSignedInQuery } from '../api/signedIn';
import { apiPath } from '../api/path';

// Calls

export const listCurrencyRates = () => apiRequest<CurrencyRate[]>('/currencies/rates');

export const listCurrencyRateHistory = (currency: CurrencyCode) =>
  apiRequest<CurrencyRate[]>(apiPath`/currencies/rates/${currency}/history`);

export async function createCurrencyRate(input: CreateCurrencyRateInput): Promise<void> {
  await apiRequest('/currencies/rates', { method: 'POST', body: input });
}

/** Asks the server to record the official rates of the Central Bank of Armenia. */
export async function fetchCurrencyRatesFromCba(): Promise<void> {
  await apiRequest('/currencies/rates/fetch', { method: 'POST' });
}

// Cache keys: the latest rates sit under the family's root beside every history, so invalidating the root
// reaches them all, while the latest rates' own key names only them.

export const currencyRateKeys = {
  all: ['currencyRates'] as const,
  latest: ['currencyRates', 'latest'] as const,
  history: (currency: CurrencyCode) => ['currencyRates', currency, 'history'] as const,
};

// Queries

export function useCurrencyRates() {
  return useSignedInQuery({ queryKey: currencyRateKeys.latest, queryFn: listCurrencyRates });
}

export function useCurrencyRateHistory(currency: CurrencyCode) {
  return useSignedInQuery({ queryKey: currencyRateKeys.history(currency), queryFn: () => listCurrencyRateHistory(currency) });
}

// Mutations: a failure reaches the caller and invalidates nothing.

export function useCreateCurrencyRate() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createCurrencyRate,
    onSuccess: () => client.invalidateQueries({ queryKey: currencyRateKeys.all }),
  });
}

export function useFetchCurrencyRates() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => fetchCurrencyRatesFromCba(),
    onSuccess: () => client.invalidateQueries({ queryKey: currencyRateKeys.all }),
  });
}
