/*
 * A factory turns a library loader into a page component. The address is checked first, then the
 * library is loaded, and only with both is the web view drawn; until then a placeholder stands in
 * its place. A refused address, a failed load, a load error and an error status all pass through
 * one reporter, which lets the first through and drops the rest.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/foundation/logger';
import { webAddress } from '@/foundation/webAddress';
import { httpFailure, notWebAddress } from '@/platform/webview/rules';

import type { WebPageFailure, WebPageProps } from '@/platform/webview/types';

/** The props of the library's web view that this layer sets; the rest keep their defaults. */
export interface LibraryWebViewProps {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onError: (event: { nativeEvent: { description?: string } }) => void;
  onHttpError: (event: { nativeEvent: { statusCode: number } }) => void;
  javaScriptCanOpenWindowsAutomatically: boolean;
  setSupportMultipleWindows: boolean;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  style?: WebPageProps['style'];
  testID?: string;
}

export interface LibraryModule {
  WebView: ComponentType<LibraryWebViewProps>;
}

/**
 * The phone's web page over the web view library, which is loaded only when the first page
 * shows. Navigation inside the page is held to http(s); nothing bridges the page to the app.
 */
export function createNativeWebPage(load: () => Promise<LibraryModule>) {
  let loaded: LibraryModule | undefined;
  let loading: Promise<LibraryModule> | undefined;
  const library = (): Promise<LibraryModule> => {
    // Pages that mount while the load is running share its promise, so `load` is called once for
    // all of them.
    loading ??= load().then((module) => (loaded = module));
    return loading;
  };

  return function NativeWebPage({ url, onFailure, style, testID = 'web-page' }: WebPageProps) {
    // Once the library is loaded, a later page starts with it and skips the placeholder.
    const [module, setModule] = useState<LibraryModule | undefined>(loaded);
    // A ref changes at once and without a redraw, so a second event arriving before the next
    // render is already held back.
    const failed = useRef(false);
    // The effect below runs again for `valid` and `module` alone; through this ref it still
    // reaches the newest callback.
    const report = useRef(onFailure);
    useEffect(() => {
      report.current = onFailure;
    });
    const fail = (failure: WebPageFailure) => {
      if (failed.current) return;
      failed.current = true;
      report.current(failure);
    };
    // The frame loads the address as the check read it, never the text it was handed.
    const address = webAddress(url);
    const valid = address !== undefined;

    useEffect(() => {
      // Checked before the load, so a refused address does not fetch the library.
      if (!valid) {
        fail(notWebAddress);
        return;
      }
      // Storing the module runs this effect again, and it ends here.
      if (module) return;
      let live = true;
      library().then(
        (next) => live && setModule(next),
        (error: unknown) => {
          Logger.e('web view failed to load', error instanceof Error ? error.message : String(error));
          // The log keeps the real cause, even for a page already gone; the caller gets a fixed
          // text, and only while this effect is current.
          if (live) fail({ kind: 'load', description: 'the web view is not available' });
        },
      );
      return () => {
        live = false;
      };
    }, [valid, module]);

    // A refused address stays on this placeholder, even with the library loaded.
    if (address === undefined || !module)
      return <View testID={`${testID}-loading`} style={[styles.fill, style]} />;
    const { WebView } = module;
    return (
      <WebView
        testID={testID}
        style={[styles.fill, style]}
        source={{ uri: address }}
        originWhitelist={['http://*', 'https://*']}
        onShouldStartLoadWithRequest={(request) => webAddress(request.url) !== undefined}
        onError={(event) => fail({ kind: 'load', description: event.nativeEvent.description ?? '' })}
        onHttpError={(event) => {
          // A status under 400 gives undefined here, so it does not use up the single report.
          const failure = httpFailure(event.nativeEvent.statusCode);
          if (failure) fail(failure);
        }}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
      />
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
