import { SIGNED_IN_ENTRIES } from '../shell/rootStack';

// A notification's `url` comes from outside the app (a push carries whatever the server put in it), so only
// a path of the app's own route table is opened: no scheme, no host, nothing the router could take elsewhere.
// Only the signed-in routes count: a notification has no business on the sign-in screens, and a confirmation
// link in a push could otherwise sign the user in to someone else's account.

const TAB_ROUTES = ['(tabs)/home', '(tabs)/transactions', '(tabs)/plan', '(tabs)/baskets', '(tabs)/targets', '(tabs)/settings'];

type Pattern = readonly string[];

function patternOf(route: string): Pattern {
  const segments = route.split('/');
  if (segments[segments.length - 1] === 'index') segments.pop();
  return segments;
}

const PATTERNS: readonly Pattern[] = SIGNED_IN_ENTRIES.map((entry) => entry.name)
  .filter((name) => !/^\(.+\)$/.test(name))
  .concat(TAB_ROUTES)
  .map(patternOf);

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);
const isParameter = (segment: string) => /^\[.+\]$/.test(segment);

function matches(pattern: Pattern, segments: readonly string[]): boolean {
  // A group segment may be written or left out: "/(tabs)/home" and "/home" are one route.
  const [head, ...rest] = pattern;
  if (head === undefined) return segments.length === 0;
  if (isGroup(head)) {
    return (segments[0] === head && matches(rest, segments.slice(1))) || matches(rest, segments);
  }
  const [segment, ...others] = segments;
  if (segment === undefined) return false;
  if (!isParameter(head) && segment !== head) return false;
  return matches(rest, others);
}

function decodedSegments(path: string): string[] | null {
  const segments = path.slice(1).split('/');
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  const decoded: string[] = [];
  for (const segment of segments) {
    let value: string;
    try {
      value = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (value === '' || value === '.' || value === '..' || /[/\\]/.test(value)) return null;
    decoded.push(value);
  }
  return decoded;
}

/** Whether a tapped notification's `url` is a path of the app that may be opened. */
export function isInAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 2048) return false;
  // A relative path of this app: one leading slash, then no second one, no backslash, blank or control sign.
  if (!url.startsWith('/') || url.startsWith('//') || /[\\\s\u0000-\u001f\u007f]/.test(url)) return false;
  const path = url.split(/[?#]/, 1)[0];
  if (path === '/') return false;
  const segments = decodedSegments(path);
  return segments !== null && PATTERNS.some((pattern) => matches(pattern, segments));
}
