import { useMutation, useQueryClient } from '@tanstack/react-query';

import type {
  Category,
  CreateCategoryInput,
  CreateRuleInput,
  MerchantRule,
  Rule,
  UpdateCategoryInput,
  UpdateRuleInput,
} from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { invalidateFamilies, startInvalidating } from '../invalidation';
import { budgetKeys, categoryKeys, dashboardKeys, merchantRuleKeys, ruleKeys } from '../keys';

export { categoryKeys, ruleKeys, merchantRuleKeys } from '../keys';

// Calls: categories

export const listCategories = () => apiRequest<Category[]>('/categories');

/** Answers the created category; the category form reads its id to set the budget. */
export const createCategory = (body: CreateCategoryInput) =>
  apiRequest<Category>('/categories', { method: 'POST', body });

export const updateCategory = (id: string, body: UpdateCategoryInput) =>
  apiRequest<unknown>(apiPath`/categories/${id}`, { method: 'PATCH', body });

/** Archives the category: it leaves the list, the budgets and the dashboard; its transactions keep it. */
export const archiveCategory = (id: string) => apiRequest<unknown>(apiPath`/categories/${id}`, { method: 'DELETE' });

// Calls: categorisation rules

export const listRules = () => apiRequest<Rule[]>('/rules');

export const createRule = (body: CreateRuleInput) => apiRequest<unknown>('/rules', { method: 'POST', body });

export const updateRule = (id: string, body: UpdateRuleInput) =>
  apiRequest<unknown>(apiPath`/rules/${id}`, { method: 'PATCH', body });

/** Archives the rule. */
export const archiveRule = (id: string) => apiRequest<unknown>(apiPath`/rules/${id}`, { method: 'DELETE' });

// Calls: merchant rules learned from saved receipts

export const listMerchantRules = () => apiRequest<MerchantRule[]>('/merchant-rules');



/** They change only when a receipt is saved, which invalidates them. */
const MERCHANT_RULES_FRESH_MS = 30 * 60 * 1000;

const categoryWriteFamilies = () => [categoryKeys.all, budgetKeys.all, dashboardKeys.all];

// Queries

export function useCategories() {
  return useSignedInQuery({ queryKey: categoryKeys.all, queryFn: listCategories });
}

/** The household's rules in the server's order, the order in which they are tried. */
export function useRules() {
  return useSignedInQuery({ queryKey: ruleKeys.all, queryFn: listRules });
}

export function useMerchantRules() {
  return useSignedInQuery({ queryKey: merchantRuleKeys.all, queryFn: listMerchantRules, staleTime: MERCHANT_RULES_FRESH_MS });
}

// Mutations: category writes resolve at once; rule writes resolve after the list has been fetched again, so a
// screen that goes back then finds the new list.

export function useCreateCategory() {
  const client = useQueryClient();
  return useMutation({ mutationFn: createCategory, onSuccess: () => startInvalidating(client, categoryWriteFamilies()) });
}

export function useUpdateCategory() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateCategoryInput }) => updateCategory(id, input),
    onSuccess: () => startInvalidating(client, categoryWriteFamilies()),
  });
}

export function useArchiveCategory() {
  const client = useQueryClient();
  return useMutation({ mutationFn: archiveCategory, onSuccess: () => startInvalidating(client, categoryWriteFamilies()) });
}

export function useCreateRule() {
  const client = useQueryClient();
  return useMutation({ mutationFn: createRule, onSuccess: () => invalidateFamilies(client, [ruleKeys.all]) });
}

export function useUpdateRule() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateRuleInput }) => updateRule(id, input),
    onSuccess: () => invalidateFamilies(client, [ruleKeys.all]),
  });
}

export function useArchiveRule() {
  const client = useQueryClient();
  return useMutation({ mutationFn: archiveRule, onSuccess: () => invalidateFamilies(client, [ruleKeys.all]) });
}
