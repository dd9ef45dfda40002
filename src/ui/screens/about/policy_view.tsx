/*
 * Loads the policy page in a locked-down web view and filters where it may navigate. One predicate
 * guards three moments: before anything is drawn, when a navigation is requested, and when a load
 * ends. Refused navigations go to the platform's link opener instead.
 */
import { useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { WebView } from 'react-native-webview';

import { App } from '../../../logger';
import { openOutside } from '../../../platform/link_opener';
import { mayShowInPolicyView, policyAddress, viewportScript } from './policy_page';

export interface PolicyViewProps {
  baseUrl: string;
  allowLoopbackHttp: boolean;
}

/**
 * The server's privacy page in a web view of its own: no bridge to the app, no files, no shared cookies; any other
 * address opens outside the app.
 */
export function PolicyView({ baseUrl, allowLoopbackHttp }: PolicyViewProps) {
  // Gives the load handler a way to reach the mounted view and inject the viewport script.
  const view = useRef<WebView>(null);
  const { width } = useWindowDimensions();
  const mayShow = (url: string) => mayShowInPolicyView(url, baseUrl, allowLoopbackHttp);
  const address = policyAddress(baseUrl);
  // If the server address itself fails the check, nothing is drawn and no request is made.
  if (!mayShow(address)) return null;
  return (
    <WebView
      ref={view}
      testID="policy-view"
      source={{ uri: address }}
      javaScriptEnabled
      domStorageEnabled={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      incognito
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      onShouldStartLoadWithRequest={({ url }) => {
        if (mayShow(url)) return true;
        void openOutside(url);
        return false;
      }}
      onLoadStart={({ nativeEvent }) => App.logger.print(`onPageStarted: ${nativeEvent.url}`)}
      onLoadEnd={({ nativeEvent }) => {
        // The address is checked again at the end of a load, so the script goes into the policy
        // page alone.
        if (mayShow(nativeEvent.url)) view.current?.injectJavaScript(viewportScript(width));
      }}
    />
  );
}
