/**
 * Both are keyed by field name, and `ok` decides whether data or errors exist.
 */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export type FormCheck<T, K extends string> = { ok: true; data: T } | { ok: false; errors: FieldErrors<K> };
