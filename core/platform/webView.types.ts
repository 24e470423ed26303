import type { Ref } from 'react';

/** A handle on the page shown: calls its global functions with numbers. */
export interface PageHandle {
  call(functionName: string, args: readonly number[]): void;
}

export interface HtmlPageViewProps {
  /** The page, built by the app; read once, when the view first shows. */
  html: string;
  /** Each text message the page posts. */
  onMessage(text: string): void;
  /** The page has loaded. */
  onLoad(): void;
  /** The page could not be loaded, or its load answered with an HTTP error. */
  onError?(): void;
  ref?: Ref<PageHandle>;
  testID?: string;
}
