/** Hands an action to the screen, which shows one line when it fails. */
export type ReportFailure = (action: Promise<unknown>) => void;
