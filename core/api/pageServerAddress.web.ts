// The static server that serves the browser build names the stand-in server's address in the page it serves, so
// one build talks to whichever port the server was started on, whatever address the build itself was made with.

/** The name of the page's `<meta>` element holding the address; the static server writes it. */
export const SERVER_ADDRESS_META = 'mirvane-api-base-url';

/** The server address that the page serving the app names, if any. */
export function pageServerAddress(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const content = document.querySelector(`meta[name="${SERVER_ADDRESS_META}"]`)?.getAttribute('content') ?? '';
  return content === '' ? undefined : content;
}
