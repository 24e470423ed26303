import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { pageCallScript } from './pageCall';
import type { HtmlPageViewProps } from './webView.types';

export type { HtmlPageViewProps, PageHandle } from './webView.types';

type Handlers = Pick<HtmlPageViewProps, 'onMessage' | 'onLoad' | 'onError'>;

/** A page on screen in a test, steered from the page's side. */
export class ShownPage {
  /** Scripts the app sent into the page, as the device's view would run them. */
  readonly scripts: string[] = [];
  private handlers: Handlers;

  constructor(
    readonly html: string,
    handlers: Handlers,
  ) {
    this.handlers = handlers;
  }

  /** The view was drawn again with these handlers. */
  redrawn(handlers: Handlers): void {
    this.handlers = handlers;
  }

  /** The page posts a message. */
  post(text: string): void {
    this.handlers.onMessage(text);
  }

  /** The page finishes loading. */
  load(): void {
    this.handlers.onLoad();
  }

  /** The page fails to load. */
  fail(): void {
    this.handlers.onError?.();
  }
}

/** The pages shown in a test, oldest first. */
export const fakeWebView = {
  pages: [] as ShownPage[],
  get last(): ShownPage {
    const page = fakeWebView.pages[fakeWebView.pages.length - 1];
    if (!page) throw new Error('No web view is shown');
    return page;
  },
  reset() {
    fakeWebView.pages = [];
  },
};

export function HtmlPageView({ html, onMessage, onLoad, onError, ref, testID }: HtmlPageViewProps) {
  const [page] = useState(() => {
    const shown = new ShownPage(html, { onMessage, onLoad, onError });
    fakeWebView.pages.push(shown);
    return shown;
  });
  useLayoutEffect(() => {
    page.redrawn({ onMessage, onLoad, onError });
  });

  useImperativeHandle(ref, () => ({
    call(functionName, args) {
      const script = pageCallScript(functionName, args);
      if (script) page.scripts.push(script);
    },
  }));

  return <View testID={testID} />;
}
