import { webAddress } from '@/foundation/webAddress';

import type { OsName } from '@/platform/device/types';
import type { DownloadEvent } from '@/platform/download/types';

/** Where the card's download stands. */
export enum DownloadState {
  idle = 0,
  downloaded = 1,
  downloading = 2,
}

export interface CardState {
  /** The right button's label. */
  label: string;
  state: DownloadState;
}

export const DOWNLOAD_LABEL = '立即下载';
export const RETRY_LABEL = '重新下载';
export const INSTALL_LABEL = '立即安装';

export const initialCardState: CardState = { label: DOWNLOAD_LABEL, state: DownloadState.idle };

/** The card after one progress event, and whether the installer starts now. */
export function onProgress(
  card: CardState,
  event: DownloadEvent,
  value: unknown,
): { card: CardState; install: boolean } {
  // A finished download stays finished; only a tap starts the installer again.
  if (card.state === DownloadState.downloaded || value === undefined || value === null)
    return { card, install: false };
  const text = String(value);
  if (event === 'startDownProgressNum') return { card: { ...card, label: text }, install: false };
  if (text === '-1') return { card: { label: RETRY_LABEL, state: DownloadState.idle }, install: false };
  if (text === '100')
    return { card: { label: INSTALL_LABEL, state: DownloadState.downloaded }, install: true };
  return { card: { label: `下载中...${text}%`, state: DownloadState.downloading }, install: false };
}

/** What the right button does. */
export type RightButtonAction = 'openStore' | 'download' | 'install' | 'none';

export function rightButtonAction(os: OsName, state: DownloadState): RightButtonAction {
  if (os === 'ios') return 'openStore';
  if (os !== 'android') return 'none';
  if (state === DownloadState.idle) return 'download';
  if (state === DownloadState.downloaded) return 'install';
  return 'none';
}

/**
 * The address an iOS update opens: a web page, an App Store page (`itms-apps:`) or an enterprise
 * install manifest (`itms-services:`); nothing for any other address.
 */
export function iosUpdateAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  return webAddress(url) ?? (/^itms-(?:apps|services):\/\/[^\s/\\]\S*$/i.test(url) ? url : undefined);
}
