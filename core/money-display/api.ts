import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { CreateCurrencyRateInput, CurrencyCode, CurrencyRate } from '../../shared';
import { useAuthStore } from '../api/authStore';
import { apiRequest } from '../api/client';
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

// Cache keys: the latest rates and every history share the first element, so one invalidation reaches them all.

export const currencyRateKeys = {
  all: ['currencyRates'] as const,
  latest: ['currencyRates'] as const,
  history: (currency: CurrencyCode) => ['currencyRates', currency, 'history'] as const,
};

// Queries

export function useCurrencyRates() {
  const signedIn = useAuthStore((s) => s.status === 'authenticated');
  return useQuery({ queryKey: currencyRateKeys.latest, queryFn: listCurrencyRates, enabled: signedIn });
}

export function useCurrencyRateHistory(currency: CurrencyCode) {
  const signedIn = useAuthStore((s) => s.status === 'authenticated');
  return useQuery({
    queryKey: currencyRateKeys.history(currency),
    queryFn: () => listCurrencyRateHistory(currency),
    enabled: signedIn,
  });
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
