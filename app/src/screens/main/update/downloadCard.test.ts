/*
 * Checks the rules behind the update card without rendering anything: how one progress event turns
 * a card into the next, and which action the right button takes for a system and a state. A
 * sequence of events is folded through `onProgress`, each returned card feeding the next call, so
 * the tests see the final card as well as the steps that ask for the installer.
 */
import {
  DownloadState,
  initialCardState,
  onProgress,
  rightButtonAction,
  type CardState,
} from '@/screens/main/update/downloadCard';

import type { DownloadEvent } from '@/platform/download/types';

type Step = [DownloadEvent, unknown];

/**
 * Records the index of a step rather than a plain count, so a test can tell which event asked for
 * the installer: 100 followed by 100 gives [0].
 */
function play(steps: Step[], from: CardState = initialCardState) {
  let card = from;
  const installs: number[] = [];
  steps.forEach(([event, value], index) => {
    const next = onProgress(card, event, value);
    card = next.card;
    if (next.install) installs.push(index);
  });
  return { card, installs };
}

describe('download progress', () => {
  it('0, 35 and 100 give the two percentages, then "立即安装" with the installer started once', () => {
    const labels: string[] = [];
    let card = initialCardState;
    let installs = 0;
    for (const value of [0, 35, 100]) {
      const next = onProgress(card, 'downProgressNum', value);
      card = next.card;
      labels.push(card.label);
      if (next.install) installs += 1;
    }
    expect(labels).toEqual(['下载中...0%', '下载中...35%', '立即安装']);
    expect(card.state).toBe(DownloadState.downloaded);
    expect(installs).toBe(1);
  });

  // Numbers and text must end alike because the value is turned into text before it is compared. A
  // start label changes the wording and leaves the state idle, which is why both such rows expect
  // idle.
  it.each<[string, Step[], string, DownloadState]>([
    [
      'a failure as a number',
      [
        ['downProgressNum', 20],
        ['downProgressNum', -1],
      ],
      '重新下载',
      DownloadState.idle,
    ],
    [
      'a failure as text',
      [
        ['downProgressNum', '20'],
        ['downProgressNum', '-1'],
      ],
      '重新下载',
      DownloadState.idle,
    ],
    ['the start label', [['startDownProgressNum', '准备下载']], '准备下载', DownloadState.idle],
    ['the start label as a number', [['startDownProgressNum', 0]], '0', DownloadState.idle],
    [
      'an event without a value',
      [
        ['downProgressNum', 40],
        ['downProgressNum', undefined],
      ],
      '下载中...40%',
      DownloadState.downloading,
    ],
    [
      'events after completion',
      [
        ['downProgressNum', 100],
        ['downProgressNum', -1],
        ['startDownProgressNum', 'x'],
      ],
      '立即安装',
      DownloadState.downloaded,
    ],
  ])('%s', (_label, steps, label, state) => {
    expect(play(steps).card).toEqual({ label, state });
  });

  it('a second "100" after completion does not start the installer again', () => {
    expect(
      play([
        ['downProgressNum', 100],
        ['downProgressNum', 100],
      ]).installs,
    ).toEqual([0]);
  });
});

describe('right button', () => {
  // The state matters on Android alone: iOS opens the store before the state is looked at, and web
  // gets no action.
  it.each([
    ['ios', DownloadState.idle, 'openStore'],
    ['android', DownloadState.idle, 'download'],
    ['android', DownloadState.downloading, 'none'],
    ['android', DownloadState.downloaded, 'install'],
    ['web', DownloadState.idle, 'none'],
  ] as const)('%s in state %s: %s', (os, state, action) => {
    expect(rightButtonAction(os, state)).toBe(action);
  });
});
