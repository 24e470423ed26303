// On the device the server's address is the build's; only a page can carry one of its own.

/** The server address that the page serving the app names, if any. */
export function pageServerAddress(): string | undefined {
  return undefined;
}
