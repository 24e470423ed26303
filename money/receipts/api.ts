import { useMutation, useQueryClient } from '@tanstack/react-query';

import {
  linesFromTextBlocks,
  parseReceipt,
  parseShoppingList,
  type ConfirmReceiptInput,
  type ParsedDocument,
  type RecognizedLine,
  type SavedReceipt,
  type ScannedDocument,
  type ScanReceiptInput,
} from '../../shared';
import { apiRequest, REQUEST_TIMEOUTS_MS } from '../../core/api/client';
import { textRecognizer } from '../../core/platform/textRecognition';
import { useCategories, useMerchantRules } from '../categories/api';
import { startInvalidating } from '../invalidation';
import { analyticsKeys, budgetKeys, dashboardKeys, merchantRuleKeys, transactionKeys } from '../keys';

/** Reading a photo on the server can take a while: the answer is awaited this long. */
export const SCAN_TIMEOUT_MS = REQUEST_TIMEOUTS_MS.receiptScan;

// Calls

export const scanDocument = (body: ScanReceiptInput) =>
  apiRequest<ScannedDocument>('/receipts/scan-document', { method: 'POST', body, timeoutMs: SCAN_TIMEOUT_MS });

export const confirmReceipt = (body: ConfirmReceiptInput) =>
  apiRequest<SavedReceipt>('/receipts', { method: 'POST', body });

/** The text of an image recognised on the device, as the parsers' lines, top to bottom. */
export async function recognizeReceiptText(imageUri: string): Promise<RecognizedLine[]> {
  return linesFromTextBlocks(await textRecognizer.recognize(imageUri));
}

// Mutations

export function useScanReceipt() {
  return useMutation({ mutationFn: scanDocument });
}

/** Reads an image on the device: as a shopping list when `isList`, else as a receipt with the household's rules. */
export function useLocalReceiptScan(isList = false) {
  const categories = useCategories();
  const merchantRules = useMerchantRules();
  return useMutation({
    mutationFn: async (imageUri: string): Promise<ParsedDocument> => {
      const lines = await recognizeReceiptText(imageUri);
      if (isList) return { ...parseShoppingList(lines), kind: 'LIST' };
      return parseReceipt(lines, { categories: categories.data ?? [], learnedRules: merchantRules.data ?? [] });
    },
  });
}

/** A saved receipt books transactions and teaches the store's category; the refetches are not awaited. */
export function useConfirmReceipt() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: confirmReceipt,
    onSuccess: () =>
      startInvalidating(client, [transactionKeys.all, budgetKeys.all, dashboardKeys.all, analyticsKeys.all, merchantRuleKeys.all]),
  });
}
