import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { webAddress } from '@/foundation/webAddress';
import { httpFailure, notWebAddress } from '@/platform/webview/rules';

import type { WebPageProps } from '@/platform/webview/types';

/** What a simulated address answers: the page, no connection, or an HTTP status. */
export type SimulatedAnswer = 'page' | 'unreachable' | number;

const answers = new Map<string, SimulatedAnswer>();

/** The answers of the simulated web; addresses not set show their page. */
export const simulatedWeb = {
  set(url: string, answer: SimulatedAnswer): void {
    answers.set(url, answer);
  },
  reset(): void {
    answers.clear();
  },
};

/** The web page of tests: it shows the address it was given, or reports the answer set for it. */
export function SimulatedWebPage({ url, onFailure, style, testID = 'web-page' }: WebPageProps) {
  const address = webAddress(url);
  useEffect(() => {
    if (!webAddress(url)) return onFailure(notWebAddress);
    const answer = answers.get(url) ?? 'page';
    if (answer === 'unreachable')
      return onFailure({ kind: 'load', description: 'net::ERR_CONNECTION_REFUSED' });
    const failure = typeof answer === 'number' ? httpFailure(answer) : undefined;
    if (failure) onFailure(failure);
    // The callback may change between drawings; the page loads once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View testID={testID} style={style}>
      {address ? <Text testID={`${testID}-url`}>{address}</Text> : null}
    </View>
  );
}
