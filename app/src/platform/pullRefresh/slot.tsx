/*
 * Keeps the app-wide fallback header and footer, and hands each slot's pull state to whatever is
 * drawn inside it. The scroll view looks up a fallback while rendering, when its own prop is
 * undefined.
 */
import { createContext, useContext, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PULL_BODY_HEIGHT } from '@/platform/pullRefresh/pullRules';

import type { PullFooterProps, PullHeaderProps, PullSlot } from '@/platform/pullRefresh/types';

/**
 * Read outside a slot, this gives a closed, idle one.
 */
export const PullSlotContext = createContext<PullSlot>({ state: 'idle', offset: 0 });

/** The pull state and offset of the slot a header or footer is drawn in. */
export function usePullSlot(): PullSlot {
  return useContext(PullSlotContext);
}

function PlainSpinner({ refreshing }: { refreshing: boolean }) {
  return (
    <View style={styles.body}>
      <ActivityIndicator animating={refreshing} />
    </View>
  );
}

/**
 * Module state, not React state: replacing a default redraws nothing, so a mounted area shows it
 * from its next render.
 */
const defaults: { header: ComponentType<PullHeaderProps>; footer: ComponentType<PullFooterProps> } = {
  header: PlainSpinner,
  footer: PlainSpinner,
};

/** Makes a header the one of every pull-to-refresh area that brings none. */
export function setDefaultPullHeader(header: ComponentType<PullHeaderProps>): void {
  defaults.header = header;
}

export function setDefaultPullFooter(footer: ComponentType<PullFooterProps>): void {
  defaults.footer = footer;
}

export function defaultPullHeader(): ComponentType<PullHeaderProps> {
  return defaults.header;
}

export function defaultPullFooter(): ComponentType<PullFooterProps> {
  return defaults.footer;
}

/**
 * As high as a busy slot's minimum, so the unpulled spinner fits unclipped.
 */
const styles = StyleSheet.create({
  body: { height: PULL_BODY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
