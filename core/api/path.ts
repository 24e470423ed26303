// Builds request paths from outside values (route parameters, ids from deep links, user input) so that a
// value can only ever fill its own place: it is encoded as one path segment, or as a query value after "?".

export type PathValue = string | number;

/** A value that cannot stand as a path segment of its own: an empty one or a dot segment changes the path. */
export class InvalidPathValueError extends Error {
  constructor(readonly value: string) {
    super('A request path cannot hold this value');
    this.name = 'InvalidPathValueError';
  }
}

function encodeSegment(raw: PathValue): string {
  const value = String(raw);
  // The URL parser folds ".", "..", "%2e" and "%2E." alike, so encoding alone does not protect these.
  if (value === '' || value === '.' || value === '..') throw new InvalidPathValueError(value);
  return encodeURIComponent(value);
}

/**
 * Tagged template for REST paths: apiPath`/debts/${id}/payments`, apiPath`/dashboard?period=${period}`.
 * Before a "?" each value is encoded as a path segment; after it, as a query value.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let result = strings[0];
  let inQuery = result.includes('?');
  values.forEach((value, index) => {
    result += inQuery ? encodeURIComponent(String(value)) : encodeSegment(value);
    const next = strings[index + 1];
    if (next.includes('?')) inQuery = true;
    result += next;
  });
  return result;
}

/** The path followed by a query string of the given values; absent and null values are left out. */
export function withQuery(
  path: string,
  params: Record<string, PathValue | boolean | null | undefined>,
): string {
  const pairs = Object.entries(params).flatMap(([key, value]) =>
    value === undefined || value === null ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`],
  );
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * The path followed by the values as an HTML form would send them (a blank as "+"), in the order given;
 * absent and null values are left out, and without any value there is no "?".
 */
export function withFormQuery(
  path: string,
  params: Record<string, PathValue | boolean | null | undefined>,
): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) form.append(key, String(value));
  }
  const query = form.toString();
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
