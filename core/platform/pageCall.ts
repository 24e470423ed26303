// Calls from the app into a page it shows in a web view: a global function of the page, by name, with numbers
// only. Nothing else is ever written into the page's script, so no outside text can become code there.

const FUNCTION_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** A finite number as a decimal literal without an exponent; null for anything else. */
export function plainNumber(value: number): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Only very small or very large values print with an exponent; degrees never need more than 20 places.
  return value
    .toFixed(20)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}

/** The script that calls `name(...args)` if the page defines it, and ends with true; null for a bad call. */
export function pageCallScript(name: string, args: readonly number[]): string | null {
  if (!FUNCTION_NAME.test(name)) return null;
  const literals = args.map(plainNumber);
  if (literals.some((literal) => literal === null)) return null;
  return `window.${name} && window.${name}(${literals.join(', ')}); true;`;
}

/** The same call as a message, for a page in a frame that takes calls by message. */
export function pageCallMessage(name: string, args: readonly number[]): string | null {
  if (!FUNCTION_NAME.test(name) || !args.every((arg) => typeof arg === 'number' && Number.isFinite(arg))) return null;
  return JSON.stringify({ call: name, args });
}
