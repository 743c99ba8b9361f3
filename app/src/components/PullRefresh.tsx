import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { setDefaultPullFooter, setDefaultPullHeader, usePullSlot } from '@/platform/pullRefresh';
import { PULL_BODY_HEIGHT } from '@/platform/pullRefresh/pullRules';
import { stateProps } from '@/components/a11y';
import { WhiteSpace } from '@/components/Spacing';
import { FOOTER_START_TEXT, footerLine, footerText, headerText } from '@/components/pullRefresh';

import type { PullFooterProps, PullHeaderProps, PullSlot } from '@/platform/pullRefresh/types';

// Every slot starts closed; a slot first drawn open has had its pull already.
const closed: PullSlot = { state: 'idle', offset: 0 };

/** The state text a slot derives from its pull, kept across drawings. */
function useSlotText(initial: string, next: (previous: PullSlot, slot: PullSlot, text: string) => string) {
  const slot = usePullSlot();
  const [held, setHeld] = useState({ slot: closed, text: initial });
  // Object.is: an offset that is not a number still equals itself, so the drawing settles.
  if (held.slot.state !== slot.state || !Object.is(held.slot.offset, slot.offset)) {
    setHeld({ slot, text: next(held.slot, slot, held.text) });
  }
  return held.text;
}

/**
 * The app's pull-down header: a 60-high body with a spinner in the page's text colour, so that
 * it shows on dark pages too. The text that fits the pull is its label, not drawn.
 */
export function CommPullRefreshHeaderComponent({ refreshing }: PullHeaderProps) {
  const text = useSlotText('', (previous, slot, held) =>
    headerText(previous, slot, held, { pull: t('pull_refresh'), release: t('release_refresh') }),
  );
  const [textColor, setTextColor] = useState('#333');
  useEffect(() => {
    const listener = (message: EventMessage) => {
      if (message.tag === channelEnum.pull_down_refresh_text_color && typeof message.data === 'string') {
        setTextColor(message.data);
      }
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, []);
  return (
    <View testID="pull-header" style={styles.header}>
      <View
        testID="pull-header-body"
        accessibilityRole="progressbar"
        accessibilityLabel={text || t('pull_refresh')}
        {...stateProps({ busy: refreshing })}
        style={styles.body}
      >
        {/* Shown still while the list is pulled, turning once it refreshes: the pull shows what it does. */}
        <ActivityIndicator
          testID="pull-header-spinner"
          accessibilityLabel={text || t('pull_refresh')}
          animating={refreshing}
          hidesWhenStopped={false}
          color={textColor}
        />
      </View>
    </View>
  );
}

/** The app's pull-up footer: a spinner and the line that fits the pull. */
export function CommPullRefreshFooterComponent({ refreshing, noMoreData }: PullFooterProps) {
  const text = useSlotText(FOOTER_START_TEXT, footerText);
  return (
    <View testID="pull-footer">
      <View style={[styles.body, styles.footerBody]}>
        <ActivityIndicator
          testID="pull-footer-spinner"
          accessibilityLabel={t('A11y.loading')}
          animating={refreshing}
        />
        <WhiteSpace />
        <Text testID="pull-footer-text" style={styles.footerText}>
          {footerLine(noMoreData, text)}
        </Text>
      </View>
      <WhiteSpace />
    </View>
  );
}

/** Makes these the header and footer of every pull-to-refresh area; the root calls it once. */
export function installPullRefreshDefaults(): void {
  setDefaultPullHeader(CommPullRefreshHeaderComponent);
  setDefaultPullFooter(CommPullRefreshFooterComponent);
}

const styles = StyleSheet.create({
  header: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end' },
  body: { height: PULL_BODY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerBody: { flexDirection: 'column' },
  footerText: { fontSize: 12, color: colors.black_0, letterSpacing: 0.5 },
});
