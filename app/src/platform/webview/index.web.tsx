import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webAddress } from '@/foundation/webAddress';
import { httpFailure, notWebAddress } from '@/platform/webview/rules';

import type { WebPageFailure, WebPageProps } from '@/platform/webview/types';

export type { WebPageFailure, WebPageProps } from '@/platform/webview/types';

type Fetch = (
  url: string,
  init: { method: string; mode: 'cors' | 'no-cors'; credentials: 'omit' },
) => Promise<{ status: number }>;

/**
 * What the browser can learn of a page before it is framed: its status when the site allows it
 * to be read, else only whether the site answers at all. A frame itself reports neither.
 */
export async function probePage(
  url: string,
  request: Fetch = fetch as unknown as Fetch,
): Promise<WebPageFailure | undefined> {
  try {
    const reply = await request(url, { method: 'GET', mode: 'cors', credentials: 'omit' });
    return httpFailure(reply.status);
  } catch {
    // Unreadable across origins, or not reachable: ask once more without reading the answer.
  }
  try {
    await request(url, { method: 'GET', mode: 'no-cors', credentials: 'omit' });
    return undefined;
  } catch (error) {
    return { kind: 'load', description: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The browser's web page: a sandboxed frame. Scripts of the page run in its own origin, but it
 * may not reach the app's page, navigate it or open windows.
 */
export function WebPage({ url, onFailure, style, testID = 'web-page' }: WebPageProps) {
  const report = useRef(onFailure);
  useEffect(() => {
    report.current = onFailure;
  });
  // The frame and the probe use the address as the check read it, never the text it was handed.
  const address = webAddress(url);
  useEffect(() => {
    if (address === undefined) {
      report.current(notWebAddress);
      return;
    }
    let live = true;
    void probePage(address).then((failure) => {
      if (live && failure) report.current(failure);
    });
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {address !== undefined
        ? createElement('iframe', {
            src: address,
            title: address,
            'data-testid': `${testID}-frame`,
            sandbox: 'allow-scripts',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
