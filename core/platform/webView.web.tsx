import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { pageCallMessage } from './pageCall';
import type { HtmlPageViewProps } from './webView.types';

export type { HtmlPageViewProps, PageHandle } from './webView.types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The same page in a frame. The frame is sandboxed to scripts only: the page gets an origin of its own, with no
 * reach into the app's storage or window. Messages go both ways by postMessage; only the frame's own are taken.
 */
export function HtmlPageView({ html, onMessage, onLoad, ref, testID }: HtmlPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [page] = useState(html);
  const handlers = useRef({ onMessage, onLoad });
  useLayoutEffect(() => {
    handlers.current = { onMessage, onLoad };
  });

  useImperativeHandle(ref, () => ({
    call(functionName, args) {
      const message = pageCallMessage(functionName, args);
      // A sandboxed frame's origin is opaque, so it can only be addressed as "*"; the message holds numbers only.
      if (message) frame.current?.contentWindow?.postMessage(message, '*');
    },
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || typeof event.data !== 'string') return;
      handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="map"
      srcDoc={page}
      sandbox="allow-scripts"
      onLoad={() => handlers.current.onLoad()}
      style={FRAME_STYLE}
    />
  );
}
