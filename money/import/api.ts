import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ImportCommitRequest, ImportPreviewResponse, ImportResult } from '../../shared';
import { apiRequest, REQUEST_TIMEOUTS_MS } from '../../core/api/client';
import type { PickedDocument } from '../../core/platform/documentPicker';
import { uploadParts } from '../../core/platform/uploadFile';
import { startInvalidating } from '../invalidation';
import { analyticsKeys, budgetKeys, categoryKeys, dashboardKeys, debtKeys, transactionKeys } from '../keys';

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLS_MIME_TYPE = 'application/vnd.ms-excel';
export const ACCEPTED_WORKBOOK_TYPES = [XLSX_MIME_TYPE, XLS_MIME_TYPE] as const;

/** The workbook as the form's part "file", typed as xlsx when the picker gave no type. */
async function buildFormData(file: PickedDocument, mapping?: ImportCommitRequest): Promise<FormData> {
  const form = new FormData();
  await uploadParts.appendFile(form, 'file', { uri: file.uri, name: file.name, type: file.mimeType ?? XLSX_MIME_TYPE });
  if (mapping) form.append('mapping', JSON.stringify(mapping));
  return form;
}

// Both calls go through the one server client, so an expired sign-in is renewed once instead of reading as a bad
// file, and a stalled upload ends after two minutes.

export async function previewImport(file: PickedDocument): Promise<ImportPreviewResponse> {
  return apiRequest<ImportPreviewResponse>('/spreadsheet/import/preview', {
    method: 'POST',
    formData: await buildFormData(file),
    timeoutMs: REQUEST_TIMEOUTS_MS.spreadsheetImport,
  });
}

export async function commitImport(file: PickedDocument, mapping: ImportCommitRequest): Promise<ImportResult> {
  return apiRequest<ImportResult>('/spreadsheet/import/commit', {
    method: 'POST',
    formData: await buildFormData(file, mapping),
    timeoutMs: REQUEST_TIMEOUTS_MS.spreadsheetImport,
  });
}

/** After an import: every family the imported rows reach, analytics included, refetched without waiting. */
export function useRefreshAfterImport(): () => void {
  const client = useQueryClient();
  return useCallback(
    () =>
      startInvalidating(client, [categoryKeys.all, budgetKeys.all, transactionKeys.all, dashboardKeys.all, debtKeys.all, analyticsKeys.all]),
    [client],
  );
}
