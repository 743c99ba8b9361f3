import type { PullSlot } from '@/platform/pullRefresh/types';

/** A pull opened further than this reads "release". */
export const RELEASE_OFFSET = 50;

export interface SlotTexts {
  /** Texts in the user's language for "pull" and "release". */
  pull: string;
  release: string;
}

/**
 * The header's state text after a drawing: a changed state sets it by the state, else a
 * changed offset sets it by the offset; nothing changed keeps it.
 */
export function headerText(previous: PullSlot, next: PullSlot, text: string, texts: SlotTexts): string {
  if (next.state !== previous.state) {
    if (next.state === 'idle') return '下拉刷新';
    if (next.state === 'refreshing') return '正在刷新';
    return '松开刷新';
  }
  if (!Object.is(next.offset, previous.offset))
    return next.offset > RELEASE_OFFSET ? texts.release : texts.pull;
  return text;
}

export const FOOTER_START_TEXT = '上拉加载更多';

/** The footer's state text after a drawing: the offset sets it, a change to loading overrides. */
export function footerText(previous: PullSlot, next: PullSlot, text: string): string {
  if (next.state !== previous.state && next.state === 'refreshing') return '正在加载更多...';
  if (!Object.is(next.offset, previous.offset))
    return next.offset > RELEASE_OFFSET ? '松开加载更多' : FOOTER_START_TEXT;
  return text;
}

/** What the footer's line reads. */
export function footerLine(noMoreData: boolean, text: string): string {
  return noMoreData ? '没有更多' : ` ${text} `;
}
