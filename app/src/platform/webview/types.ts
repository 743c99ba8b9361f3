import type { StyleProp, ViewStyle } from 'react-native';

/** Why a page did not show: it could not be reached, or it answered with an error status. */
export type WebPageFailure = { kind: 'load'; description: string } | { kind: 'http'; status: number };

/**
 * One web page inside the app. It shows http(s) addresses only and gives the page no bridge to
 * the app: no script is injected, no message is taken, no other scheme is followed.
 */
export interface WebPageProps {
  url: string;
  /** Called once when the page cannot be shown (an address that is not http(s) included). */
  onFailure: (failure: WebPageFailure) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
