// The device bundle holds the Money tab itself, which asks for its reads as soon as it is drawn; the browser
// build asks for them ahead (firstReads.web.ts).

/** Nothing to ask ahead on the device. */
export function useFirstReads(_signedIn: boolean): void {}
