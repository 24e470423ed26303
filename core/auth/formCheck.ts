import type { z } from 'zod';

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export type FormCheck<T, K extends string> = { ok: true; data: T } | { ok: false; errors: FieldErrors<K> };

/**
 * Checks form values against their schema: the checked values, or for each failing field the message of its
 * first failing rule, as the schema words it.
 */
export function checkForm<S extends z.ZodType, K extends string>(schema: S, values: Record<K, string>): FormCheck<z.output<S>, K> {
  const result = schema.safeParse(values);
  if (result.success) return { ok: true, data: result.data };
  const errors: FieldErrors<K> = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0] as K | undefined;
    if (field !== undefined && errors[field] === undefined) errors[field] = issue.message;
  }
  return { ok: false, errors };
}
