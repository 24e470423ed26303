import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { pageCallScript } from './pageCall';
import type { HtmlPageViewProps } from './webView.types';

export type { HtmlPageViewProps, PageHandle } from './webView.types';

// The page is inline HTML; it may load its scripts, styles and images, but the view never navigates away
// from it (a tapped link in the map's attribution stays put).
const stayOnPage = (request: WebViewNavigation) => request.url === 'about:blank' || request.url.startsWith('data:');

export function HtmlPageView({ html, onMessage, onLoad, onError, ref, testID }: HtmlPageViewProps) {
  const view = useRef<WebView>(null);
  // The page is built once; a new source object would make the view load it again.
  const [source] = useState(() => ({ html }));

  useImperativeHandle(ref, () => ({
    call(functionName, args) {
      const script = pageCallScript(functionName, args);
      if (script) view.current?.injectJavaScript(script);
    },
  }));

  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={stayOnPage}
      setSupportMultipleWindows={false}
      nestedScrollEnabled
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onLoadEnd={() => onLoad()}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
